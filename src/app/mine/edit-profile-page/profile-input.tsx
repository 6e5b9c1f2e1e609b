import type { ReactNode } from "react";
import {
  Pressable,
  View,
  type TextInputProps,
  type ViewProps,
} from "react-native";

import { NO_FOCUS_FRAME } from "@/app/authenticate/components/input-frame";
import { Text, TextInput } from "@/app/components";
import { createStyle } from "@/utils/create-style";

export interface ProfileInputProps extends TextInputProps {
  /** Shown above the field when not empty. */
  title?: string;
  /** Drawn in a 62 x 48 cell at the field's right end. */
  handlerComponent?: ReactNode;
  /** Of the field's inner area: "box-only" lets the field itself take the presses. */
  pointerEvents?: ViewProps["pointerEvents"];
  /** A press on the field. */
  onPress?: () => void;
}

const PLACEHOLDER_COLOR = "#929292";

/**
 * A field that is a button only shows its value: the button says it, and
 * the input is no control of its own inside it (no focus stop, nothing read).
 */
const SHOWN_IN_BUTTON = {
  editable: false,
  focusable: false,
  "aria-disabled": true,
  "aria-hidden": true,
} as const;

/** A rounded profile field; every other property goes to its text input. */
export function ProfileInput({
  title,
  handlerComponent,
  pointerEvents,
  onPress,
  style,
  ...inputProps
}: ProfileInputProps) {
  const content = (
    <>
      <View pointerEvents={pointerEvents} style={styles.inner}>
        <TextInput
          placeholderTextColor={PLACEHOLDER_COLOR}
          returnKeyType="done"
          {...inputProps}
          {...(onPress ? SHOWN_IN_BUTTON : undefined)}
          style={[styles.input, NO_FOCUS_FRAME, style]}
        />
      </View>
      {handlerComponent ? (
        <View pointerEvents="none" style={styles.handler}>
          {handlerComponent}
        </View>
      ) : null}
    </>
  );
  return (
    <View style={styles.box}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[
            title,
            inputProps.value || inputProps.placeholder,
          ]
            .filter(Boolean)
            .join(", ")}
          style={styles.field}
          onPress={onPress}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.field}>{content}</View>
      )}
    </View>
  );
}

const styles = createStyle({
  box: { marginBottom: 10, alignItems: "center" },
  title: {
    fontSize: 14,
    lineHeight: 32,
    color: PLACEHOLDER_COLOR,
    textAlign: "center",
  },
  field: {
    width: 295,
    height: 48,
    borderRadius: 24,
    backgroundColor: "#F7F7F7",
    justifyContent: "center",
  },
  inner: { flex: 1, paddingHorizontal: 62 },
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    fontSize: 16,
    color: "#4B4F57",
    textAlign: "center",
  },
  handler: {
    position: "absolute",
    top: 0,
    right: 0,
    width: 62,
    height: 48,
    ext: ["center"],
  },
});
