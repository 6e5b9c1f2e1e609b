/*
 * Joins a numeric code field and a countdown button in one rounded box. It holds no state of its
 * own: the caller owns the text, and the button keeps the countdown and passes its start function
 * to the caller's send handler.
 */
import {
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native";

import { NO_FOCUS_FRAME } from "@/app/authenticate/components/input-frame";
import { TextInput } from "@/app/components";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { CountdownButton, type CountdownButtonProps } from "./countdown-button";

export interface VerificationCodeInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Most characters the field takes. */
  length: number;
  /**
   * Must call the start function it receives once the send succeeded, or no countdown begins.
   */
  sendCode: CountdownButtonProps["onPress"];
  enableSend: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Spread last onto the field, so anything given here replaces the defaults above it, including
   * the whole style.
   */
  inputProps?: TextInputProps;
}

const PLACEHOLDER_COLOR = "#B9BDC3";

/** A code field with its send-code button at the right end. */
export function VerificationCodeInput({
  value,
  onChangeText,
  length,
  sendCode,
  enableSend,
  style,
  inputProps,
}: VerificationCodeInputProps) {
  const { authenticate } = useStrings();
  return (
    <View style={[styles.box, style]}>
      <TextInput
        accessibilityLabel={authenticate.placeholder.code}
        placeholder={authenticate.placeholder.code}
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={length}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, NO_FOCUS_FRAME]}
        {...inputProps}
      />
      <View style={styles.send}>
        <CountdownButton onPress={sendCode} enable={enableSend} />
      </View>
    </View>
  );
}

/**
 * The field takes the width the button leaves, and its minWidth of 0 lets it shrink so the button
 * keeps its full size.
 */
const styles = createStyle({
  box: {
    width: 295,
    height: 48,
    borderRadius: 32,
    paddingHorizontal: 24,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#F7F7F7",
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: "100%",
    padding: 0,
    fontSize: 16,
    fontWeight: "bold",
    color: "#282B31",
  },
  send: { flexShrink: 0, marginLeft: 12 },
});
