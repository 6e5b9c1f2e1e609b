/*
 * Shows one photo over the whole screen and asks whether to go on with it. confirmPhoto mounts the
 * view as a root sibling, outside the caller's own tree, and returns at once, so the answer comes
 * back through a callback and not a return value. Cancel, the hardware back press and the dialog's
 * escape share one path that just removes the overlay; confirming removes it and then calls the
 * caller. A cancelled photo is not reported to the caller.
 */
import { Image } from "expo-image";
import { StyleSheet, View } from "react-native";
import RootSiblings from "react-native-root-siblings";

import { LANGUAGE_ZH } from "@/constants/country";
import { useStrings } from "@/i18n";
import { isiPhoneX } from "@/utils";
import { createStyle } from "@/utils/create-style";
import { useHardwareBackPress } from "@/utils/hooks";

import { DECORATIVE, useModalDialog } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";

// The confirmation's two texts are fixed in Chinese.
const CANCEL_TEXT = "取消";
const CONFIRM_TEXT = "确定";

/**
 * The view never closes itself: whoever renders it must remove it in both callbacks, as
 * confirmPhoto does.
 */
interface PhotoConfirmProps {
  uri: string;
  onCancel: () => void;
  onConfirm: () => void;
}

function PhotoConfirm({ uri, onCancel, onConfirm }: PhotoConfirmProps) {
  const { message } = useStrings();
  // Back counts as a cancel here. Returning true follows React Native's convention for a handled
  // press, so the screen beneath does not go back as well.
  useHardwareBackPress(() => {
    onCancel();
    return true;
  });
  const { dialogProps, firstRef } = useModalDialog({
    label: message.photoPreview,
    onEscape: onCancel,
  });
  return (
    <View style={styles.screen} testID="photo-confirm" {...dialogProps}>
      <View style={isiPhoneX() ? styles.topNotched : styles.top} />
      {/* The screen reader starts on the photo. */}
      <View
        ref={firstRef}
        accessible
        role="img"
        aria-label={message.imageType}
        style={styles.photo}
      >
        <Image
          {...DECORATIVE}
          source={{ uri }}
          contentFit="contain"
          style={styles.picture}
          testID="photo-confirm-picture"
        />
      </View>
      <View style={styles.bottom}>
        <TouchableOpacity accessibilityRole="button" onPress={onCancel}>
          <Text lang={LANGUAGE_ZH} style={styles.action}>
            {CANCEL_TEXT}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" onPress={onConfirm}>
          <Text lang={LANGUAGE_ZH} style={styles.action}>
            {CONFIRM_TEXT}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** A full-screen look at a library photo before it is sent. */
export function confirmPhoto(uri: string, onConfirm: () => void): void {
  // close names sibling before the next statement assigns it. That works because it runs on a
  // later press, when the constant is set; calling it while the element is being built would
  // throw.
  const close = () => sibling.destroy();
  const sibling = new RootSiblings(
    <PhotoConfirm
      uri={uri}
      onCancel={close}
      onConfirm={() => {
        // The overlay is taken down before the caller's work starts, so anything onConfirm shows
        // does not compete with it.
        close();
        onConfirm();
      }}
    />,
  );
}

/**
 * The top strip and the 80-point bottom bar have fixed heights and the photo's flex takes the
 * rest. With contentFit "contain" the whole picture stays visible, with the dark ground around it
 * where the proportions differ.
 */
const styles = createStyle({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: "#111111",
  },
  top: { height: 20, backgroundColor: theme.brandBlack },
  topNotched: { height: 44, backgroundColor: theme.brandBlack },
  photo: { flex: 1 },
  picture: { width: "100%", height: "100%" },
  bottom: {
    height: 80,
    paddingHorizontal: 20,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: theme.brandBlack,
  },
  action: {
    color: theme.text_color_inverse,
    fontSize: theme.font_size_lg,
    lineHeight: 22,
    padding: 10,
  },
});
