import type { TextStyle } from "react-native";

// The browser frames a focused input; the field's own line marks it here, as
// on a phone. The style types know no "none" outline, which browsers take.
export const NO_FOCUS_FRAME = { outlineStyle: "none" } as unknown as TextStyle;
