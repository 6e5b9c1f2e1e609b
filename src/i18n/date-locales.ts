import dayjs from "dayjs";
import "dayjs/locale/en-gb";
import "dayjs/locale/zh-cn";
import updateLocale from "dayjs/plugin/updateLocale";

dayjs.extend(updateLocale);

export const ZH_DATE_LOCALE = "zh-cn";
export const EN_DATE_LOCALE = "en-gb";

/** The app's overrides of the date library's Chinese locale. */
export const zhDateLocale = {
  weekdaysShort: ["周日", "周一", "周二", "周三", "周四", "周五", "周六"],
  weekdaysMin: ["日", "一", "二", "三", "四", "五", "六"],
  formats: {
    LT: "HH:mm",
    LTS: "HH:mm:ss",
    L: "YYYY-MM-DD",
    LL: "YYYY年M月D日",
    LLL: "YYYY年M月D日 HH:mm",
    LLLL: "YYYY年M月D日dddd HH:mm",
  },
};

/** The app's overrides of the date library's British English locale. */
export const enDateLocale = {
  weekdaysShort: ["Sun", "Mon", "Tue", "Wed", "Thur", "Fri", "Sat"],
  formats: {
    LT: "HH:mm",
    LTS: "HH:mm:ss",
    L: "YYYY-MM-DD",
    LL: "D MMMM YYYY",
    LLL: "D MMMM YYYY HH:mm",
    LLLL: "dddd, D MMMM YYYY HH:mm",
  },
};

export const dateLocales = { zhDateLocale, enDateLocale };

/** Makes the date locale of a UI language current: "en" takes en-gb, anything else zh-cn. */
export function applyDateLocale(language: string): void {
  if (language === "en") {
    dayjs.updateLocale(EN_DATE_LOCALE, enDateLocale);
    dayjs.locale(EN_DATE_LOCALE);
  } else {
    dayjs.updateLocale(ZH_DATE_LOCALE, zhDateLocale);
    dayjs.locale(ZH_DATE_LOCALE);
  }
}
