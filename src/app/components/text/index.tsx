import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from "react-native";

/**
 * React 19 ignores `defaultProps` on function components, which Text and
 * TextInput are, so the app-wide text defaults live here: every screen and kit
 * member draws its texts through these two (a lint rule keeps it so).
 */
const textDefaults = { allowFontScaling: true };

/** Turns off the system font scaling of every text and text input drawn after the call. */
export function disableFontScaling(): void {
  textDefaults.allowFontScaling = false;
}

export function isFontScalingAllowed(): boolean {
  return textDefaults.allowFontScaling;
}

export function Text(props: TextProps & { ref?: React.Ref<NativeText> }) {
  return (
    <NativeText allowFontScaling={textDefaults.allowFontScaling} {...props} />
  );
}

export function TextInput(
  props: TextInputProps & { ref?: React.Ref<NativeTextInput> },
) {
  return (
    <NativeTextInput
      allowFontScaling={textDefaults.allowFontScaling}
      {...props}
    />
  );
}
