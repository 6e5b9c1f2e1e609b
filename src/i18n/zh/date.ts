export const date = {
  // Sunday first; the reader splits at "_".
  weekdaysShort: "周日_周一_周二_周三_周四_周五_周六",
  year: "年",
  month: "月",
  day: "日",
};
