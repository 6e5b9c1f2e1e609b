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

export type AppTextProps = TextProps & {
  ref?: React.Ref<NativeText>;
  /**
   * The text's language where it is not the UI's (an English word on a
   * Chinese screen), so that a screen reader reads it with the right voice:
   * the browser's `lang`, iOS's `accessibilityLanguage`.
   */
  lang?: string;
};

export function Text({ lang, ...props }: AppTextProps) {
  const language = lang ? { lang, accessibilityLanguage: lang } : undefined;
  return (
    <NativeText
      allowFontScaling={textDefaults.allowFontScaling}
      {...language}
      {...props}
    />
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
