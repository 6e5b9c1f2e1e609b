/*
 * Explains the conditions for cancelling an account and lets the learner apply. Applying asks the
 * service to check the conditions, and the shape of its answer picks the next page: security
 * verification, the page of reasons, or none. A failed check leaves the learner here, with a toast
 * if the failure carries a message. The choice of page is a pure function apart from the
 * component, so it can be tried without rendering.
 */
import { useRef } from "react";
import { ScrollView, View } from "react-native";

import { failureBodyMessage } from "@/app/authenticate/failure-body";
import { BasePage, Button, Text, theme, Toast } from "@/app/components";
import { PageFooter } from "@/app/mine/components/page-footer";
import { ANALYSIS_SCREEN_ACCOUNT_CANCELLATION } from "@/constants/analytics-screen-names";
import { useLoading } from "@/models/core";
import { userModel } from "@/models/user";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation } from "@/utils/hooks";

import { CircleNumber } from "./components/circle-number";
import { cancellationStyles } from "./components/styles";
import { INTRO, TEXT_LANG } from "./texts";

/** Where the condition check leads: nowhere for an empty answer, on when every condition is met. */
export function cancellationNextRoute(
  answer: unknown,
):
  | "AccountCancellationSecurityVerificationPage"
  | "AccountCancellationFailPage"
  | undefined {
  // Arrays and null are ruled out by name because typeof reports "object" for both.
  if (typeof answer !== "object" || answer === null || Array.isArray(answer))
    return undefined;
  const conditions = Object.values(answer);
  // Needed before the test below, since every() is true for an empty list and an answer of {}
  // would otherwise lead on to verification.
  if (conditions.length === 0) return undefined;
  // Only the literal true counts as met. {a: true, b: true} leads to verification; {a: true, b:
  // false} leads to the fail page, and so does {a: true, b: 1}.
  return conditions.every((met) => met === true)
    ? "AccountCancellationSecurityVerificationPage"
    : "AccountCancellationFailPage";
}

/** The three conditions of a cancellation and the apply button. */
export function AccountCancellationPage() {
  const navigation = useAppNavigation();
  // Follows the model's own call, so the page shows its loading state while the check runs.
  const checking = useLoading(userModel.checkCancellation);
  // A ref changes at once, whereas the loading state needs a render to show. A second tap in
  // between is stopped by it, so one check runs at a time.
  const inFlight = useRef(false);

  // The flag is set before the first await and cleared in finally, so the learner can apply again
  // after a failure, an empty answer or a return from the next page.
  const apply = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const { response } = await userModel.checkCancellation();
      const next = cancellationNextRoute(response);
      // With no next route the learner stays on this page and nothing is shown.
      if (next) navigation.navigate(next);
    } catch (failure) {
      // A failure without a readable message ends quietly; no general text takes its place.
      const message = failureBodyMessage(failure);
      if (message) Toast.show(message);
    } finally {
      inFlight.current = false;
    }
  };

  // The agreement and its link are nested Texts, so they flow as one sentence while only the inner
  // part reacts to a press. The footer stands outside the ScrollView and stays in view however
  // long the conditions are.
  return (
    <BasePage
      showContent
      showLoading={checking}
      loadingType="system"
      firebaseScreen={ANALYSIS_SCREEN_ACCOUNT_CANCELLATION}
      navBarProps={{ title: INTRO.title, titleLang: TEXT_LANG }}
    >
      <ScrollView contentContainerStyle={cancellationStyles.scroll}>
        <Text lang={TEXT_LANG} style={styles.lead}>
          {INTRO.lead}
        </Text>
        {INTRO.conditions.map((condition, index) => (
          <View key={condition.title} style={styles.condition}>
            <CircleNumber number={index + 1} style={styles.bullet} />
            <View style={styles.conditionTexts}>
              <Text lang={TEXT_LANG} style={cancellationStyles.itemTitle}>
                {condition.title}
              </Text>
              <Text
                lang={TEXT_LANG}
                style={[cancellationStyles.paragraph, styles.detail]}
              >
                {condition.detail}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <PageFooter>
        <Text
          lang={TEXT_LANG}
          style={[cancellationStyles.paragraph, styles.agreement]}
        >
          {INTRO.agreement}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() =>
              navigation.navigate("AccountCancellationImportantTipsPage")
            }
          >
            {INTRO.tipsLink}
          </Text>
        </Text>
        <Button
          title={INTRO.apply}
          titleLang={TEXT_LANG}
          style={cancellationStyles.button}
          onPress={() => void apply()}
        />
      </PageFooter>
    </BasePage>
  );
}

/**
 * The condition's texts take the width left beside the number, so that long details wrap within
 * the row.
 */
const styles = createStyle({
  lead: {
    fontSize: 16,
    lineHeight: 24,
    color: theme.text_color_strong,
    marginBottom: 8,
  },
  condition: { flexDirection: "row", marginTop: 20 },
  bullet: { marginTop: 2, marginRight: 10 },
  conditionTexts: { flex: 1 },
  detail: { marginTop: 4 },
  agreement: { textAlign: "center", marginBottom: 16 },
  link: { fontSize: 16, color: theme.brandPrimary },
});
