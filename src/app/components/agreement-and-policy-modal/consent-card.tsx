import type { NavigationProp } from "@react-navigation/native";
import type { ReactNode, Ref } from "react";
import { ScrollView, View } from "react-native";

import type { RootStackParamList } from "@/app/root/route-params";
import {
  PRIVACY_POLICY_RESOURCES,
  USER_AGREEMENT_RESOURCES,
  type AgreementResource,
} from "@/constants/agreement-resources";
import { appEventEmitter, EVENT_MODAL_CHECK } from "@/constants/app-events";
import { STORAGE_HOME_AGREEMENT_AND_POLICY } from "@/constants/storage-keys";
import { accessTokenSource } from "@/models/access-token-source";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { formatField } from "@/utils/language-utils";
import { saveForever } from "@/utils/storage";

import { useModalDialog } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";

export type ConsentCardNavigation = NavigationProp<RootStackParamList>;

export type AgreementDocument = "userAgreement" | "privacyPolicy";

const RESOURCES: Record<
  AgreementDocument,
  Record<string, AgreementResource>
> = {
  userAgreement: USER_AGREEMENT_RESOURCES,
  privacyPolicy: PRIVACY_POLICY_RESOURCES,
};

/** The document's entry for the current language: the Chinese one in the Chinese UI, the "En" one otherwise. */
export function agreementResource(
  document: AgreementDocument,
): AgreementResource {
  const resources = RESOURCES[document];
  return resources[formatField(document, false)] ?? resources[document];
}

/** Opens the document for the current language in the web page screen. */
export function openAgreementDocument(
  navigation: ConsentCardNavigation,
  document: AgreementDocument,
): void {
  const { url, title } = agreementResource(document);
  navigation.navigate("WebPage", { url, title });
}

/**
 * The agree step of the consent cards: store the consent, let the mounter
 * remove the card, tell the root navigator, and once the consent is stored
 * open sign-in for a learner who is still signed out then.
 */
export function agreeToConsent(
  navigation: ConsentCardNavigation,
  onPressConfirm?: () => void,
): void {
  // The root navigator reads the key on the event: the save is started
  // first, and the store answers a later load with the saved value.
  const saved = saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
  onPressConfirm?.();
  appEventEmitter.emit(EVENT_MODAL_CHECK);
  void saved.then(() => {
    if (accessTokenSource.get() === "") navigation.navigate("LoginPage");
  });
}

export interface ConsentLinkProps {
  children: string;
  document: AgreementDocument;
  navigation: ConsentCardNavigation;
  /** Called just before the document opens. */
  onOpen?: () => void;
}

/** A document link inside the card's text: bold, in the brand colour, no press highlight. */
export function ConsentLink({
  children,
  document,
  navigation,
  onOpen,
}: ConsentLinkProps) {
  return (
    <Text
      accessibilityRole="link"
      style={[styles.link, autoFont(true)]}
      suppressHighlighting
      onPress={() => {
        onOpen?.();
        openAgreementDocument(navigation, document);
      }}
    >
      {children}
    </Text>
  );
}

export interface ConsentCardProps {
  testID: string;
  /** Drawn above the text. */
  header?: ReactNode;
  /** The card's name for assistive technology: the header's text, if any. */
  title?: string;
  /** The pieces of the card's one flowing text. */
  children: ReactNode;
  declineTitle: string;
  agreeTitle: string;
  onDecline: () => void;
  onAgree: () => void;
  /**
   * Default true: a dialog that hides the screen beneath from assistive
   * technology while it is up. A card that only lies inside a screen passes false.
   */
  modal?: boolean;
}

const BUTTON_PRESS_OPACITY = 0.8;

/** A consent card over the whole screen: a scrolling text and a decline and an agree button. */
export function ConsentCard({ modal = true, ...props }: ConsentCardProps) {
  return modal ? (
    <ModalConsentCard {...props} />
  ) : (
    <ConsentCardView {...props} />
  );
}

function ModalConsentCard(props: Omit<ConsentCardProps, "modal">) {
  const { dialogProps, firstRef } = useModalDialog({ label: props.title });
  return (
    <ConsentCardView {...props} dialogProps={dialogProps} firstRef={firstRef} />
  );
}

interface ConsentCardViewProps extends Omit<ConsentCardProps, "modal"> {
  dialogProps?: object;
  /** Where the screen reader starts: the text. */
  firstRef?: Ref<never>;
}

function ConsentCardView({
  testID,
  header,
  children,
  declineTitle,
  agreeTitle,
  onDecline,
  onAgree,
  dialogProps,
  firstRef,
}: ConsentCardViewProps) {
  return (
    <View
      testID={testID}
      style={styles.layer}
      {...dialogProps}
      // The card is modal: no touch reaches the screen beneath.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.card}>
        {header}
        <ScrollView
          style={[styles.scroll, header ? styles.scrollUnderHeader : null]}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
        >
          <Text ref={firstRef} style={styles.content} selectable={false}>
            {children}
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={BUTTON_PRESS_OPACITY}
            style={[styles.button, styles.decline]}
            onPress={onDecline}
          >
            <Text
              style={[styles.buttonText, autoFont(true), styles.declineText]}
            >
              {declineTitle}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={BUTTON_PRESS_OPACITY}
            style={[styles.button, styles.agree]}
            onPress={onAgree}
          >
            <Text style={[styles.buttonText, autoFont(true), styles.agreeText]}>
              {agreeTitle}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

const styles = createStyle({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
    backgroundColor: "rgba(0, 0, 0, 0.5)",
    ext: ["center"],
  },
  card: {
    width: 315,
    borderRadius: 10,
    padding: 20,
    backgroundColor: theme.fill_base,
    alignItems: "center",
  },
  scroll: { maxHeight: 300 },
  scrollUnderHeader: { marginTop: 16 },
  scrollContent: { paddingBottom: 24 },
  content: { fontSize: 15, color: "#676C75", lineHeight: 24 },
  link: { color: theme.brandPrimary },
  buttons: {
    marginTop: 20,
    width: "100%",
    flexDirection: "row",
    justifyContent: "space-between",
  },
  button: { width: 126, height: 40, borderRadius: 20, ext: ["center"] },
  decline: { borderWidth: 1, borderColor: theme.brandBlack },
  agree: { backgroundColor: theme.brandBlack },
  buttonText: { fontSize: 16 },
  declineText: { color: theme.brandBlack },
  agreeText: { color: theme.text_color_inverse },
});
