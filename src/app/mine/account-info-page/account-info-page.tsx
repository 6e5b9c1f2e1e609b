/*
 * Shows the account's mobile or e-mail in a disabled row, and below it a row that opens the
 * cancellation page after a login check.
 */
import { View } from "react-native";

import { BasePage, theme } from "@/app/components";
import { ANALYSIS_SCREEN_ACCOUNT_SECURITY } from "@/constants/analytics-screen-names";
import { useStrings } from "@/i18n";
import { useModel } from "@/models/core";
import { userModel } from "@/models/user";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation } from "@/utils/hooks";

import { LinkRow } from "../components/link-row";

/**
 * Anything but a string becomes "", so a missing or null field can be chained with || and never
 * reaches the row as a non-string.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The signed-in account and the way to cancel it. */
export function AccountInfoPage() {
  const { setting } = useStrings();
  const navigation = useAppNavigation();
  // The mobile wins when both are set; an empty mobile gives the e-mail, and with neither the
  // row's value is "".
  const account = useModel(
    userModel,
    (user) => text(user.mobile) || text(user.email),
  );
  return (
    <BasePage
      showContent
      firebaseScreen={ANALYSIS_SCREEN_ACCOUNT_SECURITY}
      navBarProps={{
        title: setting.accountInfo,
        backgroundColor: theme.fill_normal,
      }}
    >
      <View style={styles.section}>
        <LinkRow
          title={setting.currentAccount1}
          extra={account}
          disabled
          showBorder
        />
        <LinkRow
          title={setting.cancellationAccount}
          checkLogin
          onPress={() => navigation.navigate("AccountCancellationPage")}
        />
      </View>
    </BasePage>
  );
}

const styles = createStyle({
  section: { backgroundColor: theme.fill_base },
});
