/*
 * Shows when the cancellation was applied for and when the account is cleared, then carries the
 * cancellation out. The footer button opens a question, its OK sends the code received as a prop,
 * and success opens a second alert whose OK signs out and returns to the first screen. A refused
 * confirmation ends in a toast and leaves the page ready for another try. Failures of both the
 * confirmation and the logout go through the same toast helper.
 */
import dayjs from "dayjs";
import { Image } from "expo-image";
import { useRef } from "react";
import { ScrollView, View } from "react-native";

import { failureBodyMessage } from "@/app/authenticate/failure-body";
import { Alert, BasePage, Button, Text, theme, Toast } from "@/app/components";
import { DECORATIVE, headingProps } from "@/app/components/accessibility";
import { PageFooter } from "@/app/mine/components/page-footer";
import { useLoading } from "@/models/core";
import { passportModel } from "@/models/session";
import { userModel } from "@/models/user";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation } from "@/utils/hooks";

import { cancellationStyles } from "./components/styles";
import { RESULT, TEXT_LANG, VERIFY } from "./texts";

const CHECKED = require("@/assets/images/ic_checked.svg");

/** The service keeps a cancelled account frozen this long before it is deleted. */
export const FROZEN_DAYS = 30;
/**
 * A fixed 24 hours, so the period is counted in elapsed time and not in calendar days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_FORMAT = "YYYY-MM-DD";

/** Today's local date and that of the instant 30 days later. */
export function cancellationDates(now: number = Date.now()): {
  appliedOn: string;
  clearedOn: string;
} {
  // Both dates come from the same instant. For 2025-01-15 10:00, adding 30 * 86,400,000 =
  // 2,592,000,000 ms gives 2025-02-14.
  return {
    appliedOn: dayjs(now).format(DATE_FORMAT),
    clearedOn: dayjs(now + FROZEN_DAYS * DAY_MS).format(DATE_FORMAT),
  };
}

/**
 * A failure for which no message is found stays silent.
 */
function showBodyMessage(failure: unknown): void {
  const message = failureBodyMessage(failure);
  if (message) Toast.show(message);
}

export interface AccountCancellationSecurityVerificationResultPageProps {
  /** The code the identity check accepted. */
  code: string;
}

/** The identity check passed: the dates, and the final confirmation. */
export function AccountCancellationSecurityVerificationResultPage({
  code,
}: AccountCancellationSecurityVerificationResultPageProps) {
  const navigation = useAppNavigation();
  const confirming = useLoading(userModel.confirmCancellation);
  // Blocks a second confirmation while one is out, without waiting for a render.
  const inFlight = useRef(false);
  // Worked out again on each render, so a page left open past midnight shows the new dates once it
  // renders.
  const { appliedOn, clearedOn } = cancellationDates();

  const signOut = () => {
    // Not awaited: the session ends whatever the service answers.
    passportModel.logout().then(undefined, showBodyMessage);
    // Runs right after the logout has been started, so a slow or failing answer doesn't keep the
    // user here.
    navigation.popToTop();
  };

  const confirm = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await userModel.confirmCancellation(code);
    } catch (failure) {
      showBodyMessage(failure);
      // Leaves before the success alert; the finally block still runs and frees the guard for
      // another try.
      return;
    } finally {
      inFlight.current = false;
    }
    Alert.show({
      title: RESULT.doneTitle,
      content: RESULT.doneContent,
      buttons: [{ text: RESULT.ok, onPress: signOut }],
      // The account is frozen now: the only way on is signing out.
      dismissOnHardwareBackPress: false,
    });
  };

  // Nothing is sent until OK is pressed; the cancel button has no handler of its own.
  const ask = () => {
    Alert.show({
      content: RESULT.question,
      buttons: [
        { text: RESULT.ok, onPress: () => void confirm() },
        { text: RESULT.cancel },
      ],
    });
  };

  return (
    <BasePage
      showContent
      showLoading={confirming}
      loadingType="system"
      navBarProps={{ title: VERIFY.title, titleLang: TEXT_LANG }}
    >
      <ScrollView
        contentContainerStyle={[cancellationStyles.scroll, styles.content]}
      >
        <Image {...DECORATIVE} source={CHECKED} style={styles.checked} />
        <Text {...headingProps(2)} lang={TEXT_LANG} style={styles.success}>
          {RESULT.success}
        </Text>
        {RESULT.paragraphs.map((paragraph) => (
          <Text
            key={paragraph}
            lang={TEXT_LANG}
            style={[cancellationStyles.paragraph, styles.paragraph]}
          >
            {paragraph}
          </Text>
        ))}
        <View style={styles.dates}>
          <Text lang={TEXT_LANG} style={styles.date}>
            {`${RESULT.appliedOn}${appliedOn}`}
          </Text>
          <Text lang={TEXT_LANG} style={styles.date}>
            {`${RESULT.clearedOn}${clearedOn}`}
          </Text>
        </View>
      </ScrollView>
      <PageFooter>
        <Button
          title={RESULT.confirm}
          titleLang={TEXT_LANG}
          style={cancellationStyles.button}
          onPress={ask}
        />
      </PageFooter>
    </BasePage>
  );
}

const styles = createStyle({
  content: { alignItems: "center" },
  checked: { width: 40, height: 40, marginTop: 16 },
  success: {
    marginTop: 12,
    marginBottom: 16,
    fontSize: 18,
    fontWeight: "bold",
    color: theme.text_color_strong,
  },
  paragraph: { marginTop: 8, textAlign: "center" },
  dates: { marginTop: 24, alignItems: "center" },
  date: { fontSize: 14, lineHeight: 24, color: theme.text_color_strong },
});
