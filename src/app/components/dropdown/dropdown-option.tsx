import type { ColorValue, StyleProp, TextStyle } from "react-native";

import { createStyle } from "@/utils/create-style";
import { autoFont, GothamFont } from "@/utils/fonts";

import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";
import {
  DROPDOWN_ROW_HEIGHT,
  shownText,
  type DropdownItem,
} from "./dropdown-item";

export interface DropdownOptionProps<T extends DropdownItem = DropdownItem> {
  item: T;
  /** The field that holds the text; the title without it. */
  titleKey?: string;
  checked?: boolean;
  /** A hairline above the row. */
  hasBorder?: boolean;
  /** The checked row's colour. */
  activeColor?: ColorValue;
  optionTextStyle?: StyleProp<TextStyle>;
  isFontEn?: boolean;
  /** The text is a dictionary key token. */
  translate?: boolean;
  onPress: (item: T) => void;
}

/** One row of the dropdown list. */
export function DropdownOption<T extends DropdownItem>({
  item,
  titleKey,
  checked = false,
  hasBorder = false,
  activeColor = theme.brandPrimary,
  optionTextStyle,
  isFontEn = false,
  translate = false,
  onPress,
}: DropdownOptionProps<T>) {
  const font = isFontEn
    ? GothamFont[checked ? "bold" : "normal"]
    : autoFont(checked);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-selected={checked}
      activeOpacity={theme.opacity_active}
      style={[styles.row, hasBorder && styles.border]}
      onPress={() => onPress(item)}
    >
      <Text
        style={[
          styles.text,
          font,
          optionTextStyle,
          // The host's text style leaves the checked row its colour.
          checked && { color: activeColor },
        ]}
      >
        {shownText(titleKey ? item[titleKey] : item.title, translate)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = createStyle({
  row: { height: DROPDOWN_ROW_HEIGHT, width: "100%", ext: ["center"] },
  border: {
    borderTopWidth: theme.fine_line.height,
    borderTopColor: theme.fine_line.backgroundColor,
  },
  text: {
    fontSize: theme.font_size_md,
    color: theme.text_color_medium,
    textAlign: "center",
  },
});
