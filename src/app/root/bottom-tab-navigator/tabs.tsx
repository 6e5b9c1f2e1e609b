import type { ComponentType } from "react";
import type { ImageSourcePropType } from "react-native";

import { HomePage } from "@/app/home/main-page/home-page";
import { keyToken, type I18nToken } from "@/i18n";

import { laterScreen } from "../lazy-screen";
import type { TabParamList } from "../route-params";

export interface TabEntry {
  name: keyof TabParamList;
  /** Key token of the label, translated when drawn. */
  title: I18nToken;
  component: ComponentType;
  iconPath: ImageSourcePropType;
  iconSelectedPath: ImageSourcePropType;
}

const homeTitle = keyToken("tab.home");
const wordBookTitle = keyToken("tab.wordBook");
const mineTitle = keyToken("tab.mine");

export const TABS: TabEntry[] = [
  {
    name: "HomePage",
    title: homeTitle,
    component: HomePage,
    iconPath: require("@/assets/images/ic_home.svg"),
    iconSelectedPath: require("@/assets/images/ic_home_select.svg"),
  },
  {
    name: "WordBookPage",
    title: wordBookTitle,
    // The first page is in the start-up code; the others load when first shown.
    component: laterScreen("WordBookPage"),
    iconPath: require("@/assets/images/ic_word.svg"),
    iconSelectedPath: require("@/assets/images/ic_word_select.svg"),
  },
  {
    name: "MinePage",
    title: mineTitle,
    component: laterScreen("MinePage"),
    iconPath: require("@/assets/images/ic_me.svg"),
    iconSelectedPath: require("@/assets/images/ic_me_select.svg"),
  },
];
