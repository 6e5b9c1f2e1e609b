import type { TextStyle } from "react-native";

/** Phones draw no frame around a focused input. */
export const NO_FOCUS_FRAME: TextStyle = {};
