import type { ImageSourcePropType } from "react-native";

import type { RootStackParamList } from "@/app/root/route-params";
import { keyToken, type I18nToken } from "@/i18n";

/** The routes a menu row may open: screens that take no parameters. */
export type MenuRoute = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? Name
    : never;
}[keyof RootStackParamList];

export enum MenuItemType {
  Share = 0,
  Contact = 1,
  About = 2,
  Setting = 3,
}

export interface MenuItem {
  /** Translated when drawn. */
  title: I18nToken;
  icon: ImageSourcePropType;
  type: MenuItemType;
  navigationTo?: MenuRoute;
  /** The row's bottom line. */
  border: boolean;
}

export const Menu: readonly MenuItem[] = [
  {
    title: keyToken("mine.about"),
    icon: require("@/assets/images/ic_about.svg"),
    type: MenuItemType.About,
    navigationTo: "AboutUsPage",
    border: true,
  },
  {
    title: keyToken("mine.setting"),
    icon: require("@/assets/images/ic_setting.svg"),
    type: MenuItemType.Setting,
    navigationTo: "SettingPage",
    border: false,
  },
];

/** For each type, in the given order, the first entry of that type; a type without one is skipped. */
export function filterMenu(types: readonly MenuItemType[]): MenuItem[] {
  return types.flatMap((type) => {
    const entry = Menu.find((item) => item.type === type);
    return entry ? [entry] : [];
  });
}
