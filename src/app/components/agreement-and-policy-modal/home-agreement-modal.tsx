import type { NavigationProp } from "@react-navigation/native";
import { useLayoutEffect, useRef } from "react";
import { BackHandler, ScrollView, View } from "react-native";
import RootSiblings from "react-native-root-siblings";

import type { RootStackParamList } from "@/app/root/route-params";
import {
  PRIVACY_POLICY_RESOURCES,
  USER_AGREEMENT_RESOURCES,
  type AgreementResource,
} from "@/constants/agreement-resources";
import { appEventEmitter, EVENT_MODAL_CHECK } from "@/constants/app-events";
import { STORAGE_HOME_AGREEMENT_AND_POLICY } from "@/constants/storage-keys";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { useIsLogin } from "@/utils/hooks";
import { formatField, isZh } from "@/utils/language-utils";
import { saveForever } from "@/utils/storage";

import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";

export type ConsentCardNavigation = NavigationProp<RootStackParamList>;

export interface HomeAgreementModalProps {
  /** Called when the learner agrees; the mounter removes the card in it. */
  onPressConfirm?: () => void;
  /** The navigation of the screen that mounted the card. */
  navigation: ConsentCardNavigation;
  /** Called just before a document link opens its page over the screen. */
  onOpenDocument?: () => void;
}

const BUTTON_PRESS_OPACITY = 0.8;
// Layout points, not design units: the English title only needs to clear the card's edge.
const ENGLISH_TITLE_PADDING = { paddingLeft: 40 } as const;

function pickResource(
  resources: Record<string, AgreementResource>,
  name: string,
): AgreementResource {
  return resources[formatField(name, false)] ?? resources[name];
}

/** The privacy consent card: agree stores the consent and starts the app's SDKs; exit quits. */
export function HomeAgreementModal({
  onPressConfirm,
  navigation,
  onOpenDocument,
}: HomeAgreementModalProps) {
  const { homeAgreementModal: text } = useStrings();
  const signedIn = useIsLogin();
  const latestSignedIn = useRef(signedIn);
  useLayoutEffect(() => {
    latestSignedIn.current = signedIn;
  });

  const openDocument = (resource: AgreementResource) => {
    onOpenDocument?.();
    navigation.navigate("WebPage", {
      url: resource.url,
      title: resource.title,
    });
  };

  const agree = () => {
    // The root navigator reads the key on the event: the save is started
    // first, and the store answers a later load with the saved value.
    const saved = saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
    onPressConfirm?.();
    appEventEmitter.emit(EVENT_MODAL_CHECK);
    void saved.then(() => {
      if (!latestSignedIn.current) navigation.navigate("LoginPage");
    });
  };

  return (
    <View
      testID="home-agreement-modal"
      style={styles.layer}
      // The card is modal: no touch reaches the screen beneath.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.card}>
        <Text
          style={[
            styles.title,
            autoFont(true),
            !isZh() && ENGLISH_TITLE_PADDING,
          ]}
        >
          {text.title}
        </Text>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.content} selectable={false}>
            {text.content_1}
            {"\n\n"}
            {text.content_2_0}
            <Text
              style={[styles.link, autoFont(true)]}
              suppressHighlighting
              onPress={() =>
                openDocument(
                  pickResource(USER_AGREEMENT_RESOURCES, "userAgreement"),
                )
              }
            >
              {text.content_2_1}
            </Text>
            {text.content_2_2}
            <Text
              style={[styles.link, autoFont(true)]}
              suppressHighlighting
              onPress={() =>
                openDocument(
                  pickResource(PRIVACY_POLICY_RESOURCES, "privacyPolicy"),
                )
              }
            >
              {text.content_2_3}
            </Text>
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
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={BUTTON_PRESS_OPACITY}
            style={[styles.button, styles.exit]}
            onPress={() => BackHandler.exitApp()}
          >
            <Text style={[styles.buttonText, autoFont(true), styles.exitText]}>
              {text.exit}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={BUTTON_PRESS_OPACITY}
            style={[styles.button, styles.agree]}
            onPress={agree}
          >
            <Text style={[styles.buttonText, autoFont(true), styles.agreeText]}>
              {text.agree}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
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
  title: {
    fontSize: 18,
    color: theme.text_color_strong,
    lineHeight: 25,
  },
  scroll: { maxHeight: 300, marginTop: 16 },
  scrollContent: { paddingBottom: 24 },
  content: { fontSize: 15, color: "#676C75", lineHeight: 24 },
  link: { color: theme.brandPrimary },
  emphasis: { color: theme.text_color_medium },
  buttons: {
    marginTop: 20,
    width: "100%",
    flexDirection: "row",
    justifyContent: "space-between",
  },
  button: { width: 126, height: 40, borderRadius: 20, ext: ["center"] },
  exit: { borderWidth: 1, borderColor: theme.brandBlack },
  agree: { backgroundColor: theme.brandBlack },
  buttonText: { fontSize: 16 },
  exitText: { color: theme.brandBlack },
  agreeText: { color: theme.text_color_inverse },
});
