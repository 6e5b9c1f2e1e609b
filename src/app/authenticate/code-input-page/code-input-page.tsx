/*
 * Takes the four-digit code and signs in with it, using a hidden text input whose digits are drawn
 * as boxes. A change that leaves four digits starts a login, by password for the review number and
 * by SMS code for others; success closes two pages, and a frozen account gets a question that can
 * repeat the login with force. Beside this a one-second ticker counts down and decides when the
 * voice link and the resend open. Refs keep logins and resends from overlapping, while the code
 * and the countdown are state and redraw the page.
 */
import { useEffect, useRef, useState, type ComponentRef } from "react";
import { Pressable, View } from "react-native";

import {
  Alert,
  Loading,
  Text,
  TextInput,
  Toast,
  TouchableOpacity,
  theme,
} from "@/app/components";
import { REVIEW_ACCOUNT } from "@/config";
import { ANALYSIS_SCREEN_CODE_VERIFY } from "@/constants/analytics-screen-names";
import { useStrings } from "@/i18n";
import { passportModel } from "@/models/session";
import { getExceptionsByCode } from "@/services/api";
import { getLoginAppInfo } from "@/utils";
import { getCountry } from "@/utils/country-utils";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation } from "@/utils/hooks";

import { AuthPage } from "../components";
import { INPUT_LINE_COLOR } from "../components/auth-colors";
import { failureCode } from "../failure-body";
import { COUNTDOWN_NUMBER } from "../login-page";
import { CodeCaret } from "./code-caret";
import type { CodeInputPageParams } from "./code-input-page-params";
import { VoiceVerify } from "./voice-verify";

export type CodeInputPageProps = CodeInputPageParams;

/**
 * Sets the number of boxes, the input's maximum length and the digit count that starts a login.
 */
export const CODE_LENGTH = 4;
/** A frozen account: the service refuses the login until it is forced. */
export const FROZEN_ACCOUNT_CODE = "user.cancelling";
/** The review number with a wrong code: a fixed text. */
export const REVIEW_WRONG_CODE_TEXT = "验证码错误";

const TICK_MS = 1000;
const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/** An 11-digit number shows its first 3 and last 4 digits; any other shows as it is. */
export function maskMobile(mobile: string): string {
  // 13800138000 becomes 138, four stars, then 8000 from index 7; the 8-digit 51234567 passes
  // whole.
  return mobile.length === 11
    ? `${mobile.slice(0, 3)}****${mobile.slice(7)}`
    : mobile;
}

/** The second step of sign-in: the 4-digit code, signed in with at the fourth digit. */
export function CodeInputPage({
  countdown: initialCountdown,
  mobile,
  sendCodeRequest,
}: CodeInputPageProps) {
  const { authenticate, common } = useStrings();
  const navigation = useAppNavigation();
  // Read once at mount, so the calling code in the subtitle and in the login stays the same while
  // the page is open.
  const [country] = useState(getCountry);
  // A negative start is raised to 0, because the resend opens at exactly 0.
  const [countdown, setCountdown] = useState(() =>
    Math.max(0, initialCountdown),
  );
  const [code, setCode] = useState("");
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // A ref changes at once, so a second full code is stopped even before the next render. After a
  // successful login it stays true, so the closing page cannot send another.
  const inFlight = useRef(false);
  const resending = useRef(false);
  // Lets a resend that finishes after the page has closed skip its state update.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode cleans up and reruns effects in development; the
    // ref would otherwise stay false.
    mounted.current = true;
    // Keeps ticking at 0; the resend sets it back.
    const ticker = setInterval(
      () => setCountdown((seconds) => Math.max(0, seconds - 1)),
      TICK_MS,
    );
    return () => {
      mounted.current = false;
      clearInterval(ticker);
    };
  }, []);

  const attempt = async (typed: string, force: number): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    Loading.show();
    // Joined without a separator: 86 and 13800138000 give 8613800138000.
    const account = `${country.code}${mobile}`;
    const { appType, appVersion, appSubVersion } = getLoginAppInfo();
    try {
      // For this number the typed code is compared on the device: a mismatch sends no request, a
      // match logs in with the configured password.
      if (REVIEW_ACCOUNT && mobile === REVIEW_ACCOUNT.mobile) {
        if (typed !== REVIEW_ACCOUNT.code) {
          Toast.show(REVIEW_WRONG_CODE_TEXT);
          // This return reaches neither the success path nor the catch, so the guard is released
          // by hand; finally still hides the loading sign.
          inFlight.current = false;
          return;
        }
        await passportModel.login(
          account,
          REVIEW_ACCOUNT.password,
          country.countryId,
          force,
          undefined,
          appType,
          appVersion,
          appSubVersion,
        );
      } else {
        await passportModel.smsLogin(
          account,
          typed,
          undefined,
          force,
          country.countryId,
          "",
          undefined,
          appType,
          appVersion,
          appSubVersion,
        );
      }
      // Closes this page and the sign-in page: back where sign-in was asked for.
      navigation.pop(2);
    } catch (failure) {
      // Released before the question opens, because its confirm button calls attempt again and the
      // guard would turn it away.
      inFlight.current = false;
      // Every other failure has been shown by the service client.
      if (failureCode(failure) === FROZEN_ACCOUNT_CODE) {
        // Confirming repeats the login with the captured code and force 1. Cancel has no handler,
        // so the page keeps its digits.
        Alert.show({
          content: getExceptionsByCode(FROZEN_ACCOUNT_CODE),
          buttons: [
            { text: common.confirm, onPress: () => void attempt(typed, 1) },
            { text: common.cancel },
          ],
        });
      }
    } finally {
      Loading.hide();
    }
  };

  const onChangeText = (text: string) => {
    const digits = text.replace(/\D/g, "");
    // Works on digits, since the code state still holds the previous text here. After a failure
    // the learner has to delete a digit and type again to start another login.
    if (digits.length === CODE_LENGTH) {
      input.current?.blur();
      void attempt(digits, 0);
    }
    setCode(digits.slice(0, CODE_LENGTH));
  };

  const resend = async () => {
    // A second press during a running request is ignored; finally reopens the way even when the
    // request throws.
    if (resending.current) return;
    resending.current = true;
    try {
      // Only a code that went out restarts the countdown.
      const sent = await sendCodeRequest();
      // Back to 60, which also hides the voice link until 29.
      if (sent && mounted.current) setCountdown(COUNTDOWN_NUMBER);
    } finally {
      resending.current = false;
    }
  };

  const canResend = countdown === 0;
  return (
    <AuthPage
      firebaseScreen={ANALYSIS_SCREEN_CODE_VERIFY}
      title={authenticate.title.codeInput}
      subTitle={authenticate.subTitle.codeInput({
        code: country.code,
        mobile: maskMobile(mobile),
      })}
    >
      <TextInput
        ref={input}
        style={styles.hiddenInput}
        value={code}
        onChangeText={onChangeText}
        accessibilityLabel={authenticate.placeholder.code}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={CODE_LENGTH}
        caretHidden
      />
      <Pressable
        testID="code-boxes"
        style={styles.boxes}
        onPress={() => input.current?.focus()}
      >
        {BOXES.map((index) => (
          <View key={index} testID="code-box" style={styles.box}>
            {index < code.length ? (
              <Text style={styles.digit}>{code[index]}</Text>
            ) : index === code.length ? (
              <CodeCaret />
            ) : null}
          </View>
        ))}
      </Pressable>
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          aria-disabled={!canResend}
          disabled={!canResend}
          style={styles.resend}
          onPress={() => void resend()}
        >
          <Text
            style={[
              styles.resendText,
              canResend ? styles.resendEnabled : styles.resendWaiting,
            ]}
          >
            {canResend
              ? authenticate.button.reSend
              : authenticate.tips.reSendLeftSeconds({ seconds: countdown })}
          </Text>
        </TouchableOpacity>
        {countdown < COUNTDOWN_NUMBER / 2 ? (
          <VoiceVerify mobile={mobile} style={styles.voice} />
        ) : null}
      </View>
    </AuthPage>
  );
}

/**
 * The input has no size and no opacity but stays mounted, so it can hold the focus and the
 * keyboard while the boxes show the digits.
 */
const styles = createStyle({
  hiddenInput: {
    position: "absolute",
    width: 0,
    height: 0,
    padding: 0,
    opacity: 0,
  },
  boxes: { flexDirection: "row", justifyContent: "space-between" },
  box: {
    width: 56,
    height: 46,
    borderBottomWidth: 1,
    borderBottomColor: INPUT_LINE_COLOR,
    ext: ["center"],
  },
  digit: {
    fontSize: 26,
    fontWeight: "bold",
    color: theme.text_color_strong,
  },
  actions: {
    marginTop: 14,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-start",
  },
  resend: { height: 40, justifyContent: "center" },
  resendText: { fontSize: 14 },
  resendEnabled: { color: theme.brandPrimary },
  resendWaiting: { color: theme.text_color_disabled },
  voice: { marginTop: 12 },
});
