import { BackHandler } from "react-native";
import RootSiblings from "react-native-root-siblings";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { isZh } from "@/utils/language-utils";

import { headingProps } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import {
  agreeToConsent,
  ConsentCard,
  ConsentLink,
  type ConsentCardNavigation,
} from "./consent-card";

export interface HomeAgreementModalProps {
  /** Called when the learner agrees; the mounter removes the card in it. */
  onPressConfirm?: () => void;
  /** The navigation of the screen that mounted the card. */
  navigation: ConsentCardNavigation;
  /** Called just before a document link opens its page over the screen. */
  onOpenDocument?: () => void;
}

// Layout points, not design units: the English title only needs to clear the card's edge.
const ENGLISH_TITLE_PADDING = { paddingLeft: 40 } as const;

/** The privacy consent card: agree stores the consent and starts the app's SDKs; exit quits. */
export function HomeAgreementModal({
  onPressConfirm,
  navigation,
  onOpenDocument,
}: HomeAgreementModalProps) {
  const { homeAgreementModal: text } = useStrings();

  return (
    <ConsentCard
      testID="home-agreement-modal"
      title={text.title}
      header={
        <Text
          {...headingProps(2)}
          style={[
            styles.title,
            autoFont(true),
            !isZh() && ENGLISH_TITLE_PADDING,
          ]}
        >
          {text.title}
        </Text>
      }
      declineTitle={text.exit}
      agreeTitle={text.agree}
      onDecline={() => BackHandler.exitApp()}
      onAgree={() => agreeToConsent(navigation, onPressConfirm)}
    >
      {text.content_1}
      {"\n\n"}
      {text.content_2_0}
      <ConsentLink
        document="userAgreement"
        navigation={navigation}
        onOpen={onOpenDocument}
      >
        {text.content_2_1}
      </ConsentLink>
      {text.content_2_2}
      <ConsentLink
        document="privacyPolicy"
        navigation={navigation}
        onOpen={onOpenDocument}
      >
        {text.content_2_3}
      </ConsentLink>
      {text.content_2_4}
      {"\n\n"}
      {text.content_3}
      {"\n\n"}
      {text.content_4}
      {"\n\n"}
      {text.content_5_0}
      <Text style={styles.emphasis}>{text.content_5_1}</Text>
      {text.content_5_2}
      {"\n\n"}
      {text.content_6}
    </ConsentCard>
  );
}

/** A mounted consent card. */
export interface HomeAgreementCardHandle {
  /** True once the card has been removed for good. */
  readonly isDestroy: boolean;
  remove(): void;
}

export interface ShowHomeAgreementModalOptions {
  navigation: ConsentCardNavigation;
  onPressConfirm?: () => void;
}

/**
 * Mounts the consent card in the overlay layer. While one of its documents is
 * open the card steps aside, so it never covers the page it opened, and it
 * comes back when the mounting screen is focused again, until it is removed.
 */
export function showHomeAgreementModal({
  navigation,
  onPressConfirm,
}: ShowHomeAgreementModalOptions): HomeAgreementCardHandle {
  let sibling: RootSiblings | undefined;
  let stopWaiting: (() => void) | undefined;
  let destroyed = false;

  const unmount = () => {
    sibling?.destroy();
    sibling = undefined;
  };
  const cancelWait = () => {
    stopWaiting?.();
    stopWaiting = undefined;
  };
  const stepAside = () => {
    unmount();
    cancelWait();
    stopWaiting = navigation.addListener("focus", () => {
      cancelWait();
      if (!destroyed && !sibling) mount();
    });
  };
  function mount() {
    sibling = new RootSiblings(
      <HomeAgreementModal
        navigation={navigation}
        onPressConfirm={onPressConfirm}
        onOpenDocument={stepAside}
      />,
    );
  }

  mount();
  return {
    get isDestroy() {
      return destroyed;
    },
    remove() {
      destroyed = true;
      cancelWait();
      unmount();
    },
  };
}

const styles = createStyle({
  title: {
    fontSize: 18,
    color: theme.text_color_strong,
    lineHeight: 25,
  },
  emphasis: { color: theme.text_color_medium },
});
