/*
 * Draws one picture message as a tappable bubble, choosing the view by the kind of body it
 * carries. A body that is a file record is drawn straight from its own uri and may carry the
 * sending overlay; any other body goes to LoadingImage. Both branches share the bubble style, the
 * label and the press handler, so a tap reports the message id either way.
 */
import { Image } from "expo-image";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { theme } from "../theme";
import {
  CHAT_MESSAGE_STATUS,
  isFileRecord,
  type ChatMessage,
  type RenderedChatMessage,
} from "./constants";
import { LoadingImage } from "./loading-image";
import { deletePrefix } from "./text-tokens";

export interface ImageMessageProps {
  /**
   * The status is optional, so a plain chat message fits too; without one the picture counts as
   * not sending.
   */
  data: ChatMessage & Partial<Pick<RenderedChatMessage, "sendStatus">>;
  /** Opens the gallery on this message. */
  onPress: (id: ChatMessage["id"]) => void;
}

/** A picture bubble; an own picture being sent lies under a spinner. */
export function ImageMessage({ data, onPress }: ImageMessageProps) {
  const { message } = useStrings();
  const { body } = data;
  const press = () => onPress(data.id);
  if (isFileRecord(body)) {
    const sending = data.sendStatus === CHAT_MESSAGE_STATUS.SENDING;
    return (
      <Pressable
        style={styles.bubble}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={message.imageType}
        aria-busy={sending}
      >
        <Image
          {...DECORATIVE}
          source={{ uri: body.uri }}
          contentFit="cover"
          style={styles.picture}
        />
        {sending ? (
          <View style={styles.sending} testID="image-message-sending">
            <ActivityIndicator
              color={theme.text_color_inverse}
              {...DECORATIVE}
            />
          </View>
        ) : null}
      </Pressable>
    );
  }
  // A string body has its prefix removed to give the address; any other kind yields an empty
  // address instead of throwing.
  return (
    <LoadingImage
      source={{ uri: typeof body === "string" ? deletePrefix(body) : "" }}
      style={styles.bubble}
      onPress={press}
      accessibilityLabel={message.imageType}
    />
  );
}

/**
 * The hidden overflow clips both the picture and the dark overlay to the rounded corners.
 */
const styles = createStyle({
  bubble: {
    width: 140,
    height: 110,
    borderRadius: 4,
    overflow: "hidden",
    backgroundColor: theme.fill_base,
  },
  picture: { width: "100%", height: "100%" },
  sending: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0, 0, 0, 0.5)",
    ext: ["center"],
  },
});
