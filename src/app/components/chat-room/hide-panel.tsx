import { Image } from "expo-image";
import { useEffect, useState } from "react";
import { Animated, Easing, Platform, View } from "react-native";

import { t, useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import {
  requestCameraPermission,
  requestPhotoLibraryPermission,
} from "@/utils/permissions";
import { toSceneScale } from "@/utils/scale";

import {
  launchCamera,
  launchImageLibrary,
  showImagePickerSheet,
  type ImagePickerResponse,
} from "../avatar/show-image-picker";
import { DECORATIVE, HiddenView, hiddenProps } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";
import { formatSendMessage } from "./chat-helpers";
import {
  CHAT_TYPES,
  type LocalFileRecord,
  type OutgoingMessage,
} from "./constants";
import { confirmPhoto } from "./photo-confirm";

export const HIDE_PANEL_HEIGHT = 120;
export const HIDE_PANEL_ANIMATE_MS = 200;

const IC_ALBUM = require("@/assets/icons/ic_chat_album.svg");
const IC_CAMERA = require("@/assets/icons/ic_chat_camera.svg");

const PICK_IMAGE = "image";
const PICK_VIDEO = "video";

export interface HidePanelProps {
  visible: boolean;
  sendMessage: (message: OutgoingMessage) => void;
}

/** The picked file as the message carries it; nothing for a cancel or a failure. */
function fileRecordOf(
  picked: ImagePickerResponse,
  type?: string,
): LocalFileRecord | undefined {
  if (picked.didCancel || picked.error || !picked.uri) return undefined;
  const record: LocalFileRecord = {
    uri: picked.uri,
    type: type ?? picked.type ?? "image/jpeg",
  };
  if (picked.fileName) record.fileName = picked.fileName;
  if (picked.fileSize !== undefined) record.fileSize = picked.fileSize;
  if (picked.width !== undefined) record.width = picked.width;
  if (picked.height !== undefined) record.height = picked.height;
  if (picked.origURL) record.origURL = picked.origURL;
  if (picked.file) record.file = picked.file;
  return record;
}

/** The choice between a photo and a video, then the pick from the source. */
function chooseMedia(
  fromCamera: boolean,
  sendMessage: HidePanelProps["sendMessage"],
): void {
  const sendPhoto = (record: LocalFileRecord) =>
    sendMessage(formatSendMessage(CHAT_TYPES.IMAGE, record));
  const sendVideo = (picked: ImagePickerResponse) => {
    // Whatever the picker reports, the service takes every video as MP4.
    const record = fileRecordOf(picked, "video/mp4");
    if (record) sendMessage(formatSendMessage(CHAT_TYPES.VIDEO, record));
  };
  showImagePickerSheet(
    (choice) => {
      if (choice.customButton === PICK_IMAGE) {
        if (fromCamera) {
          void launchCamera({ mediaTypes: ["images"] }).then((picked) => {
            const record = fileRecordOf(picked);
            if (record) sendPhoto(record);
          });
          return;
        }
        void launchImageLibrary({ mediaTypes: ["images"] }).then((picked) => {
          const record = fileRecordOf(picked);
          if (!record) return;
          // iOS shows a library photo once more before it goes.
          if (Platform.OS === "ios" && record.origURL) {
            confirmPhoto(record.uri, () => sendPhoto(record));
          } else {
            sendPhoto(record);
          }
        });
      } else if (choice.customButton === PICK_VIDEO) {
        const pick = fromCamera ? launchCamera : launchImageLibrary;
        void pick({ mediaTypes: ["videos"] }).then(sendVideo);
      }
    },
    {
      title: "",
      takePhotoButtonTitle: null,
      chooseFromLibraryButtonTitle: null,
      customButtons: [
        { name: PICK_IMAGE, title: t("message.imageType") },
        { name: PICK_VIDEO, title: t("message.videoType") },
      ],
    },
  );
}

/** The "more" panel under the input bar: album and camera. */
export function HidePanel({ visible, sendMessage }: HidePanelProps) {
  const { message } = useStrings();
  const [height] = useState(() => new Animated.Value(0));
  const fullHeight = toSceneScale(HIDE_PANEL_HEIGHT);

  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: visible ? fullHeight : 0,
      duration: HIDE_PANEL_ANIMATE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, height, fullHeight]);

  const opacity = height.interpolate({
    inputRange: [0, fullHeight],
    outputRange: [0, 1],
    extrapolate: "clamp",
  });

  const album = () =>
    void requestPhotoLibraryPermission(() => chooseMedia(false, sendMessage));
  const camera = () =>
    void requestCameraPermission(() => chooseMedia(true, sendMessage));

  return (
    <Animated.View
      testID="hide-panel"
      style={[styles.panel, { height, opacity }]}
    >
      {/* Closed, it is out of reach as it is out of sight. */}
      <HiddenView hidden={!visible} style={styles.row}>
        <PanelButton
          icon={IC_ALBUM}
          label={message.album}
          disabled={!visible}
          onPress={album}
        />
        <PanelButton
          icon={IC_CAMERA}
          label={message.camera}
          disabled={!visible}
          onPress={camera}
        />
      </HiddenView>
    </Animated.View>
  );
}

function PanelButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: number;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.item}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        disabled={disabled}
        style={styles.button}
        onPress={onPress}
      >
        <Image {...DECORATIVE} source={icon} style={styles.icon} />
      </TouchableOpacity>
      {/* The button says it already. */}
      <Text {...hiddenProps(true)} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = createStyle({
  panel: { overflow: "hidden", backgroundColor: theme.fill_normal },
  row: { flexDirection: "row", paddingHorizontal: 20, paddingTop: 16 },
  item: { alignItems: "center", marginRight: 24 },
  button: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: theme.fill_base,
    ext: ["center"],
  },
  icon: { width: 32, height: 32 },
  label: {
    marginTop: 6,
    fontSize: theme.font_size_sm,
    lineHeight: 17,
    color: theme.text_color_normal,
  },
});
