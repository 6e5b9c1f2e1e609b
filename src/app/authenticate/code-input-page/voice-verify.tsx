/*
 * Draws a pressable sentence that asks for the sign-in code by phone call. A press goes through
 * one throttled function, kept for the life of the component, which hands the number to
 * requestVoiceCode; that awaits the service and reports success or failure as a toast, so the page
 * gets nothing back. Unmounting cancels the throttle.
 */
import { useEffect, useState } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { Link, Text, Toast, TouchableOpacity, theme } from "@/app/components";
import { t, useStrings } from "@/i18n";
import { passportModel } from "@/models/session";
import { getExceptionsByCode } from "@/services/api";
import { createStyle } from "@/utils/create-style";
import { isZh } from "@/utils/language-utils";

import { firstMobileCode } from "../failure-body";
import { throttleLeadingTrailing } from "./leading-trailing-throttle";

/** Voice calls are spaced by this much. */
export const VOICE_THROTTLE_MS = 4000;

export interface VoiceVerifyProps {
  /** The number as typed, without calling code. */
  mobile: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A failed request ends in a toast rather than a rejection, which is why the press handler can
 * drop the promise with void.
 */
async function requestVoiceCode(mobile: string): Promise<void> {
  try {
    await passportModel.requestLoginVoiceCode(mobile);
    Toast.show(t("authenticate.tips.voiceSendSuccess"));
  } catch (failure) {
    // A validation code listed for the number wins over the failure's own message.
    const listed = firstMobileCode(failure);
    Toast.show(
      listed !== undefined
        ? getExceptionsByCode(listed)
        : failure instanceof Error
          ? failure.message
          : String(failure),
    );
  }
}

/** "Can't receive messages? Try a voice code": asks the service to call the number. */
export function VoiceVerify({ mobile, style }: VoiceVerifyProps) {
  const { authenticate } = useStrings();
  // The initialiser's result is kept across renders, so quick presses share one throttle; built in
  // the body, each render would start a fresh one. The number comes in as an argument because this
  // closure outlives the render that made it.
  const [call] = useState(() =>
    throttleLeadingTrailing(
      (to: string) => void requestVoiceCode(to),
      VOICE_THROTTLE_MS,
    ),
  );
  useEffect(() => () => call.cancel(), [call]);

  const size = isZh() ? styles.zh : styles.other;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={theme.opacity_active}
      style={style}
      onPress={() => call(mobile)}
    >
      <Text style={[styles.text, size]}>
        {authenticate.voiceVerify.description}
        <Link
          value={authenticate.voiceVerify.title}
          color={theme.text_color_normal}
          style={size}
        />
      </Text>
    </TouchableOpacity>
  );
}

const styles = createStyle({
  text: { color: theme.text_color_weak },
  zh: { fontSize: 14 },
  other: { fontSize: 12 },
});
