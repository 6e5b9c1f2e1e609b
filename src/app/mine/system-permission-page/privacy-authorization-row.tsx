/*
 * Shows whether the privacy policy has been agreed to and lets the learner change it. The stored
 * agreement is read once on mounting, and from then on local state mirrors what the learner does.
 * A press goes one of two ways: with consent it asks before withdrawing, without it the agreement
 * card opens. Withdrawing runs in a fixed order, from the stored consent through the session to
 * closing the app.
 */
import { useEffect, useRef, useState } from "react";
import { BackHandler, View } from "react-native";

import { Alert, theme } from "@/app/components";
import {
  showHomeAgreementModal,
  type HomeAgreementCardHandle,
} from "@/app/components/agreement-and-policy-modal";
import { STORAGE_HOME_AGREEMENT_AND_POLICY } from "@/constants/storage-keys";
import { keyToken, useStrings } from "@/i18n";
import { passportModel } from "@/models/session";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation, useIsLogin } from "@/utils/hooks";
import { storage } from "@/utils/storage";

import { PermissionRow } from "./permission-row";

/** The app closes this long after a withdrawal has signed the learner out. */
export const EXIT_DELAY_MS = 300;

const PRIVACY_TITLE = keyToken("systemPermission.privacyTitle");

/** The privacy-policy consent: withdrawing it signs out and closes the app; granting shows the consent card. */
export function PrivacyAuthorizationRow() {
  const { systemPermission, common } = useStrings();
  const navigation = useAppNavigation();
  const isLogin = useIsLogin();
  const [consent, setConsent] = useState(false);
  // The handle of the open card, kept in a ref so that a later press or the unmount can remove it
  // without a render in between.
  const card = useRef<HomeAgreementCardHandle | undefined>(undefined);

  // The stored value itself is ignored: a load that succeeds means consent, and one that rejects
  // means none. The live flag keeps an answer that arrives after the unmount from setting state.
  useEffect(() => {
    let live = true;
    storage.load({ key: STORAGE_HOME_AGREEMENT_AND_POLICY }).then(
      () => live && setConsent(true),
      () => live && setConsent(false),
    );
    return () => {
      live = false;
      card.current?.remove();
    };
  }, []);

  // The consent is removed from storage before the logout starts, so a slow or failing request
  // cannot leave it behind. A learner who is signed out skips the request and goes straight to the
  // delayed exit.
  const withdraw = async () => {
    setConsent(false);
    await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
    if (isLogin) {
      try {
        await passportModel.logout();
      } catch {
        // The session ends either way; the exit must not wait on the network.
      }
    }
    // Not cleared on unmount: the app is closing.
    setTimeout(() => BackHandler.exitApp(), EXIT_DELAY_MS);
  };

  const press = () => {
    if (consent) {
      Alert.show({
        content: systemPermission.privacyAlert,
        buttons: [
          {
            text: systemPermission.privacyConfirm,
            onPress: () => void withdraw(),
          },
          { text: common.cancel },
        ],
      });
      return;
    }
    // Takes away a card left from an earlier press, so that two never lie on top of each other.
    card.current?.remove();
    // The callback updates the row and closes the card; it writes nothing to storage itself.
    card.current = showHomeAgreementModal({
      navigation,
      onPressConfirm: () => {
        setConsent(true);
        card.current?.remove();
        card.current = undefined;
      },
    });
  };

  return (
    <View style={styles.block}>
      <PermissionRow
        title={PRIVACY_TITLE}
        isGrant={consent}
        rightTitle={
          consent ? systemPermission.withdraw : systemPermission.authorize
        }
        isLast
        onPress={press}
      />
    </View>
  );
}

const styles = createStyle({
  block: { marginTop: 8, backgroundColor: theme.fill_base },
});
