/*
 * Shows a calling code beside a numeric input, in a row that focuses the input when pressed. The
 * text belongs to the parent through value and onChangeText, while the country is held in local
 * state and sets both the prefix and the length limit.
 */
import { useRef, useState, type ComponentRef } from "react";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import { Text, TextInput, theme } from "@/app/components";
import { createStyle } from "@/utils/create-style";
import { getCountry } from "@/utils/country-utils";

import { INPUT_LINE_COLOR } from "./auth-colors";
import { NO_FOCUS_FRAME } from "./input-frame";

/**
 * The region is only compared with the last one, not looked up: the country comes from getCountry,
 * so it must be set before a new region is passed.
 */
export interface MobileInputProps {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  /** A change reads the current country again. */
  region?: string;
}

/** The phone number field: the country's calling code, then the number, as long as the country's numbers are. */
export function MobileInput({
  placeholder,
  value,
  onChangeText,
  style,
  region,
}: MobileInputProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // The country is read at mount and again only when the region changes.
  const [read, setRead] = useState(() => ({ region, country: getCountry() }));
  // Setting state during render makes React render again before the children, so the old code and
  // limit are not shown. The new record holds the new region, so the next pass finds them equal
  // and stops.
  if (read.region !== region) setRead({ region, country: getCountry() });
  const { country } = read;

  return (
    <Pressable
      style={[styles.row, style]}
      onPress={() => input.current?.focus()}
    >
      <Text style={styles.code}>{`+${country.code}`}</Text>
      <TextInput
        ref={input}
        style={[styles.input, NO_FOCUS_FRAME]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.text_color_disabled}
        accessibilityLabel={placeholder}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        maxLength={country.phoneLength}
      />
    </Pressable>
  );
}

const styles = createStyle({
  row: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 1,
    borderBottomColor: INPUT_LINE_COLOR,
  },
  code: {
    fontSize: 18,
    color: theme.text_color_strong,
    marginRight: 12,
  },
  input: {
    flex: 1,
    height: "100%",
    padding: 0,
    fontSize: 18,
    color: theme.text_color_strong,
  },
});
