import type { ImageSourcePropType } from "react-native";

import type { LevelIconName } from "@/constants/level";

/** The level cards' pictures by name. */
export const LEVEL_ICONS: Readonly<Record<LevelIconName, ImageSourcePropType>> =
  {
    ic_A1: require("@/assets/images/ic_A1.svg"),
    ic_A1_select: require("@/assets/images/ic_A1_select.svg"),
    ic_A2: require("@/assets/images/ic_A2.svg"),
    ic_A2_select: require("@/assets/images/ic_A2_select.svg"),
    ic_B1: require("@/assets/images/ic_B1.svg"),
    ic_B1_select: require("@/assets/images/ic_B1_select.svg"),
    ic_B2: require("@/assets/images/ic_B2.svg"),
    ic_B2_select: require("@/assets/images/ic_B2_select.svg"),
    ic_C1: require("@/assets/images/ic_C1.svg"),
    ic_C1_select: require("@/assets/images/ic_C1_select.svg"),
  };
