import type { RefObject } from "react";
import RootSiblings from "react-native-root-siblings";

import {
  agreeToConsent,
  ConsentCard,
  ConsentLink,
  type ConsentCardNavigation,
} from "@/app/components";
import { useStrings } from "@/i18n";
import { useHardwareBackPress } from "@/utils/hooks";

export interface LoginAgreementModalProps {
  /** The learner agrees. */
  onPressConfirm: () => void;
  /** The learner disagrees. */
  onPressCancel: () => void;
  /** Called before a document opens; removes the card. */
  onClose: () => void;
  navigation: ConsentCardNavigation;
  /** Set when a document is opened from the card, so the sign-in page shows it again on return. */
  fromModalLinkPageRef: RefObject<boolean>;
}

/** The card that asks for the agreements when a code is asked for with the box unticked. */
export function LoginAgreementModal({
  onPressConfirm,
  onPressCancel,
  onClose,
  navigation,
  fromModalLinkPageRef,
}: LoginAgreementModalProps) {
  const { loginAgreementModal: text } = useStrings();

  // The back key dismisses the card like its disagree button, so it never
  // stays over the screen the back key returns to.
  useHardwareBackPress(() => {
    onPressCancel();
    return true;
  });

  const beforeDocument = () => {
    fromModalLinkPageRef.current = true;
    onClose();
  };

  return (
    <ConsentCard
      testID="login-agreement-modal"
      declineTitle={text.disagree}
      agreeTitle={text.agree}
      onDecline={onPressCancel}
      onAgree={() => agreeToConsent(navigation, onPressConfirm)}
    >
      {text.content_1}
      <ConsentLink
        document="userAgreement"
        navigation={navigation}
        onOpen={beforeDocument}
      >
        {text.content_2}
      </ConsentLink>
      {text.content_3}
      <ConsentLink
        document="privacyPolicy"
        navigation={navigation}
        onOpen={beforeDocument}
      >
        {text.content_4}
      </ConsentLink>
      {text.content_5}
    </ConsentCard>
  );
}

/** A mounted login agreement card. */
export interface LoginAgreementModalHandle {
  /** True once the card has been removed. */
  readonly isDestroy: boolean;
  remove(): void;
}

/** Mounts the card in the overlay layer above the whole navigation tree. */
export function showLoginAgreementModal(
  props: LoginAgreementModalProps,
): LoginAgreementModalHandle {
  let sibling: RootSiblings | undefined = new RootSiblings(
    <LoginAgreementModal {...props} />,
  );
  return {
    get isDestroy() {
      return sibling === undefined;
    },
    remove() {
      sibling?.destroy();
      sibling = undefined;
    },
  };
}
