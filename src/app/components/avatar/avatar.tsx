import { Image } from "expo-image";
import { useState } from "react";
import {
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { Icon } from "../icon";
import { avatarSource } from "./avatar-source";
import { GENDER_UNKNOWN, type AvatarPicture, type Gender } from "./gender";
import { uploadAvatar } from "./upload-avatar";

export interface AvatarProps {
  /** The picture's address, or a resource path on the resource host. */
  avatarUri?: string;
  /** Chooses the fallback picture. */
  gender?: Gender | number;
  /** The picture when `avatarUri` is empty. */
  defaultAvatar?: AvatarPicture;
  /** The teacher picture as the fallback when there is no `defaultAvatar`. */
  isTeacher?: boolean;
  /** Drawn instead of the picture. */
  iconPath?: ImageSourcePropType;
  /** The camera badge at the lower right. */
  isAdd?: boolean;
  /** A press starts the avatar change. */
  autoUpload?: boolean;
  /** Runs after the avatar change has been started. */
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The press area. */
  style?: StyleProp<ViewStyle>;
  /** The picture. */
  imageStyle?: StyleProp<ImageStyle>;
  /** What a press does, for assistive technology; the avatar change names itself. */
  accessibilityLabel?: string;
}

const CAMERA_BADGE: AvatarPicture = require("@/assets/images/ic_avatar_camera.svg");

/** A round user picture with fallbacks; it can start the avatar change by itself. */
export function Avatar({
  avatarUri = "",
  gender = GENDER_UNKNOWN,
  defaultAvatar,
  isTeacher = false,
  iconPath,
  isAdd = false,
  autoUpload = false,
  onPress,
  onLayout,
  style,
  imageStyle,
  accessibilityLabel,
}: AvatarProps) {
  const { profile } = useStrings();
  // The address that failed to load: the gender picture stands in until the
  // address changes, so a failing one is not tried again and again.
  const [failedUri, setFailedUri] = useState<string>();
  const loaded = failedUri !== avatarUri;
  const source = avatarSource(
    { avatarUri, gender, defaultAvatar, isTeacher },
    loaded,
  );

  const pressable = autoUpload || onPress !== undefined;
  const press = () => {
    if (autoUpload) uploadAvatar();
    onPress?.();
  };

  return (
    <Pressable
      testID="avatar"
      disabled={!pressable}
      onPress={press}
      accessibilityRole={pressable ? "button" : undefined}
      accessibilityLabel={
        accessibilityLabel ?? (autoUpload ? profile.changeAvatar : undefined)
      }
      style={[styles.box, style]}
    >
      {iconPath !== undefined ? (
        <IconPicture
          source={iconPath}
          imageStyle={imageStyle}
          onLayout={onLayout}
        />
      ) : (
        <Image
          {...DECORATIVE}
          testID="avatar-picture"
          source={source}
          contentFit="cover"
          style={[styles.picture, imageStyle]}
          onLayout={onLayout}
          onError={() => setFailedUri(avatarUri)}
        />
      )}
      {isAdd ? (
        <Image
          {...DECORATIVE}
          testID="avatar-camera-badge"
          source={CAMERA_BADGE}
          style={styles.badge}
        />
      ) : null}
    </Pressable>
  );
}

/** The icon in place of the picture, in the picture's size and style. */
function IconPicture({
  source,
  imageStyle,
  onLayout,
}: {
  source: ImageSourcePropType;
  imageStyle: StyleProp<ImageStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const picture = StyleSheet.flatten([styles.picture, imageStyle]);
  return (
    <Icon
      source={source}
      style={{ width: picture.width, height: picture.height }}
      imageStyle={picture}
      onLayout={onLayout}
    />
  );
}

const styles = createStyle({
  box: { alignSelf: "flex-start" },
  picture: { width: 56, height: 56, borderRadius: 28, overflow: "hidden" },
  badge: {
    position: "absolute",
    width: 36,
    height: 36,
    right: -6,
    bottom: -10,
  },
});
