/*
 * Draws one chat message as a rounded bubble that hands its address to the full-screen player when
 * tapped. The message body may be a file record or a plain address string. Both can be played, but
 * only a string gets a still picture, made by appending the snapshot query to it; for a record the
 * play button stands on the bubble's plain background.
 */
import { Image } from "expo-image";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { ModalVideo } from "../modal-video";
import { theme } from "../theme";
import { isFileRecord, type ChatMessage } from "./constants";

const IC_PLAY = require("@/assets/icons/ic_chat_video_play.svg");

/** The object store's frame at 7 s, JPEG, 340 by 320, fast mode. */
export const VIDEO_SNAPSHOT_QUERY =
  "?x-oss-process=video/snapshot,t_7000,f_jpg,w_340,h_320,m_fast";

export interface VideoMessageProps {
  source: ChatMessage["body"];
  sending: boolean;
  messageFromCustomer: boolean;
}

/** A video bubble: its snapshot with a play button; a tap plays it full screen. */
export function VideoMessage({
  source,
  sending,
  messageFromCustomer,
}: VideoMessageProps) {
  const { message } = useStrings();
  // An incoming message never counts as in flight, even when `sending` is true, so the spinner and
  // the busy state appear only on the customer's own bubbles.
  const inFlight = messageFromCustomer && sending;
  // The player gets the bare address. The snapshot query belongs to the picture alone, since with
  // it the store answers with a JPEG frame instead of the video.
  const address = isFileRecord(source)
    ? source.uri
    : typeof source === "string"
      ? source
      : "";
  return (
    <View style={[styles.row, messageFromCustomer ? styles.rowOwn : undefined]}>
      <Pressable
        style={styles.bubble}
        accessibilityRole="button"
        accessibilityLabel={message.videoType}
        aria-busy={inFlight}
        onPress={() => ModalVideo.show(address)}
      >
        {typeof source === "string" ? (
          <Image
            {...DECORATIVE}
            source={{ uri: `${source}${VIDEO_SNAPSHOT_QUERY}` }}
            contentFit="cover"
            style={styles.snapshot}
            testID="video-message-snapshot"
          />
        ) : null}
        <View style={styles.play}>
          <Image {...DECORATIVE} source={IC_PLAY} style={styles.playIcon} />
        </View>
      </Pressable>
      {inFlight ? (
        // The bubble says it is busy.
        <ActivityIndicator
          {...DECORATIVE}
          color={theme.brandPrimary}
          style={styles.spinner}
          testID="video-message-sending"
        />
      ) : null}
    </View>
  );
}

/**
 * The bubble's 170 by 160 has the same ratio as the 340 by 320 snapshot, so "cover" crops nothing
 * of a frame that size.
 */
const styles = createStyle({
  row: { flexDirection: "row", alignItems: "center" },
  rowOwn: { flexDirection: "row-reverse" },
  bubble: {
    width: 170,
    height: 160,
    borderRadius: 16,
    overflow: "hidden",
    backgroundColor: "#EBFAFF",
    ext: ["center"],
  },
  snapshot: StyleSheet.absoluteFill,
  play: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: "rgba(0, 0, 0, 0.6)",
    ext: ["center"],
  },
  playIcon: { width: 20, height: 20, marginLeft: 3 },
  spinner: { marginHorizontal: 8 },
});
