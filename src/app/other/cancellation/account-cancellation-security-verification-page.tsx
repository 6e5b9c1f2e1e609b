/*
 * Lets the signed-in user prove they hold the account's phone before cancelling. The number comes
 * from the user model, the typed code lives in page state, and sending and checking the code are
 * two independent requests to that model. A code must pass the local check, then the service's,
 * before the page navigates on. The accepted code travels along as a route parameter, because the
 * final confirmation sends it again.
 */
import { useRef, useState } from "react";
import { ScrollView } from "react-native";

import { validate } from "@/app/authenticate/validate";
import { BasePage, Button, Text, theme, Toast } from "@/app/components";
import { translate } from "@/i18n";
import { useLoading, useModel } from "@/models/core";
import { userModel } from "@/models/user";
import { createStyle } from "@/utils/create-style";
import { getCountry } from "@/utils/country-utils";
import { useAppNavigation } from "@/utils/hooks";

import { cancellationStyles } from "./components/styles";
import { VerificationCodeInput } from "./components/verification-code-input";
import { TEXT_LANG, VERIFY } from "./texts";

/**
 * Caps what can be typed; a code that is too short is caught by validate in verify.
 */
const CODE_LENGTH = 4;

/**
 * A promise can reject with any value, so one that is not an Error is turned into text.
 */
function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The identity check: an SMS code to the account's phone. */
export function AccountCancellationSecurityVerificationPage() {
  const navigation = useAppNavigation();
  const verifying = useLoading(userModel.checkCancellationMobile);
  const mobile = useModel(userModel, (user) =>
    typeof user.mobile === "string" ? user.mobile : "",
  );
  const [code, setCode] = useState("");
  // A ref changes at once, so a second press before the next render already sees it.
  const inFlight = useRef(false);

  // Starts the countdown only once the code is on its way.
  const sendCode = (start: () => void) =>
    userModel.fetchCancellationCheckCode().then(
      () => start(),
      (failure: unknown) => {
        // Handling the failure here makes the returned promise fulfil without start having run, so
        // the button is free for another try.
        Toast.show(messageOf(failure));
      },
    );

  const verify = async () => {
    if (inFlight.current) return;
    const invalid = validate("verify", code);
    if (invalid) {
      Toast.show(translate(invalid));
      return;
    }
    // Set only after the local check, whose early return would skip the finally block and leave
    // the page locked.
    inFlight.current = true;
    try {
      // The typed text: a code that begins with 0 keeps its leading zero.
      await userModel.checkCancellationMobile(code);
      navigation.navigate("AccountCancellationSecurityVerificationResultPage", {
        code,
      });
    } catch (failure) {
      Toast.show(messageOf(failure));
    } finally {
      // Cleared after success too, so a user who comes back to this page can verify again.
      inFlight.current = false;
    }
  };

  return (
    <BasePage
      showContent
      showLoading={verifying}
      loadingType="system"
      navBarProps={{ title: VERIFY.title, titleLang: TEXT_LANG }}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[cancellationStyles.scroll, styles.content]}
      >
        <Text
          lang={TEXT_LANG}
          style={[cancellationStyles.paragraph, styles.lead]}
        >
          {VERIFY.lead}
        </Text>
        <Text style={styles.account}>{`+${getCountry().code} ${mobile}`}</Text>
        <VerificationCodeInput
          value={code}
          onChangeText={setCode}
          length={CODE_LENGTH}
          sendCode={sendCode}
          enableSend
        />
        <Button
          title={VERIFY.verify}
          titleLang={TEXT_LANG}
          style={[cancellationStyles.button, styles.verify]}
          onPress={() => void verify()}
        />
      </ScrollView>
    </BasePage>
  );
}

const styles = createStyle({
  content: { alignItems: "center" },
  lead: { textAlign: "center" },
  account: {
    marginTop: 24,
    marginBottom: 32,
    fontSize: 20,
    fontWeight: "bold",
    color: theme.text_color_strong,
  },
  verify: { marginTop: 80 },
});
