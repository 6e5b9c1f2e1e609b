import { Image, type ImageProps } from "expo-image";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { Text, theme, TouchableOpacity } from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import { t, type DictionaryPath } from "@/i18n";
import { createStyle } from "@/utils/create-style";

type Picture = NonNullable<ImageProps["source"]>;
type OptionValue = string | number;

const CHECKED: Picture = require("@/assets/images/ic_checked.svg");

export interface LineButtonProps {
  name: string;
  value: OptionValue;
  icon?: Picture;
  iconStyle?: ImageProps["style"];
  /** The name is a dictionary key token (default true). */
  translate?: boolean;
  /** The name's language where it is not the UI's (a language's own name). */
  lang?: string;
  isLastItem?: boolean;
  isCurItem?: boolean;
  onPress?: (value: OptionValue) => void;
}

/** One option of the radio list: its name and, on the current one, the check. */
export function LineButton({
  name,
  value,
  icon,
  iconStyle,
  translate = true,
  lang,
  isLastItem = false,
  isCurItem = false,
  onPress,
}: LineButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={isCurItem}
      style={[styles.row, !isLastItem && styles.border]}
      onPress={() => onPress?.(value)}
    >
      <Text lang={lang} style={styles.name}>
        {translate ? t(name as DictionaryPath) : name}
      </Text>
      {isCurItem ? (
        // The radio's checked state says it.
        <Image
          {...DECORATIVE}
          testID="line-button-check"
          source={icon ?? CHECKED}
          style={[styles.check, iconStyle]}
        />
      ) : null}
    </TouchableOpacity>
  );
}

export interface LineButtonRadioProps<T extends { name: string }> {
  options: readonly T[];
  /** The field of an option that holds its value. */
  valueKey: keyof T & string;
  value: OptionValue;
  onChange: (value: OptionValue) => void;
  icon?: Picture;
  /** Option names are dictionary key tokens (default true). */
  translate?: boolean;
  /** The language an option's name is written in, where it may not be the UI's. */
  langOf?: (option: T) => string | undefined;
  style?: StyleProp<ViewStyle>;
}

/** A white list with one row per option; the current one carries the check. */
export function LineButtonRadio<T extends { name: string }>({
  options,
  valueKey,
  value,
  onChange,
  icon,
  translate = true,
  langOf,
  style,
}: LineButtonRadioProps<T>) {
  return (
    <View accessibilityRole="radiogroup" style={[styles.list, style]}>
      {options.map((option, index) => {
        const optionValue = option[valueKey] as OptionValue;
        return (
          <LineButton
            key={String(optionValue)}
            name={option.name}
            value={optionValue}
            icon={icon}
            translate={translate}
            lang={langOf?.(option)}
            isCurItem={optionValue === value}
            isLastItem={index === options.length - 1}
            onPress={onChange}
          />
        );
      })}
    </View>
  );
}

const styles = createStyle({
  list: { paddingLeft: 16, backgroundColor: theme.fill_base },
  row: {
    height: 54,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingRight: 16,
  },
  border: {
    borderBottomWidth: theme.fine_line.height,
    borderBottomColor: theme.fine_line.backgroundColor,
  },
  name: { fontSize: 16, color: theme.text_color_medium },
  check: { width: 20, height: 20 },
});
