/*
 * Lays a dark layer with a picture and a close button over its parent. It keeps no state and does
 * not hide itself: both presses go straight to the parent's callbacks, so the parent closes it by
 * no longer rendering it.
 */
import { Image } from "expo-image";
import { Pressable, View, type ImageSourcePropType } from "react-native";

import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { DefaultImage } from "../default-image";
import { useStrings } from "@/i18n";

export interface ActivityImageModalProps {
  /** Address of the campaign picture. */
  src?: string;
  /**
   * Runs for a press on the picture alone; the dark area around it has no handler.
   */
  onPress?: () => void;
  onClose?: () => void;
}

const CLOSE_ICON: ImageSourcePropType = require("@/assets/images/ic_modal_close.svg");

/** A campaign picture over its parent, with a close button under it. */
export function ActivityImageModal({
  src,
  onPress,
  onClose,
}: ActivityImageModalProps) {
  const { common } = useStrings();
  return (
    <View testID="activity-image-modal" style={styles.layer}>
      <Pressable
        testID="activity-image"
        accessibilityRole="imagebutton"
        onPress={onPress}
      >
        <DefaultImage
          url={src}
          style={styles.picture}
          imageStyle={styles.pictureImage}
        />
      </Pressable>
      <Pressable
        testID="activity-image-close"
        accessibilityRole="button"
        accessibilityLabel={common.close}
        onPress={onClose}
        style={styles.close}
      >
        <Image {...DECORATIVE} source={CLOSE_ICON} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The layer is sized by its parent, not the window. The radius of 24 is repeated on the inner
 * image to give it the same corners as its box.
 */
const styles = createStyle({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
    backgroundColor: "rgba(0, 0, 0, 0.65)",
    ext: ["center"],
  },
  picture: { width: 308, height: 400, borderRadius: 24 },
  pictureImage: { borderRadius: 24 },
  close: { marginTop: 24 },
  closeIcon: { width: 32, height: 32 },
});
