/*
 * Lays out a single chat message and picks the component for its content. MessageRow uses
 * `messageFromCustomer` to decide the side, the avatar and whether a name is shown, then hands its
 * remaining props to Bubble, which chooses by `subType`. The row keeps no state: the audio player,
 * the playing uri and the press handlers come from the parent and pass through to the content.
 */
import { View } from "react-native";

import type { UserInfo } from "@/models/user/user-model";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import type { AudioPlayer } from "../audio-player";
import { Avatar } from "../avatar";
import { Text } from "../text";
import { theme } from "../theme";
import { AudioMessage } from "./audio-message";
import { formatTimestamp } from "./chat-helpers";
import {
  CHAT_MESSAGE_STATUS,
  CHAT_TYPES,
  type ChatMessage,
  type RenderedChatMessage,
} from "./constants";
import { ImageMessage } from "./image-message";
import { TextMessage } from "./text-message";
import { VideoMessage } from "./video-message";

/**
 * Used for messages that do not come from the customer; those rows pass no avatar address.
 */
const CUSTOMER_SERVICE_AVATAR = require("@/assets/images/pic_customer_service.svg");

export interface MessageRowProps {
  data: RenderedChatMessage;
  userInfo?: Partial<UserInfo>;
  audio: AudioPlayer;
  /**
   * Shared by the parent with all its rows, so a change made through `setPlayingUri` in one row
   * reaches the others.
   */
  playingUri: string;
  setPlayingUri: (uri: string) => void;
  handlePressWebLink: (url: string) => void;
  /**
   * Takes the message's id rather than its picture; the parent finds the picture among its
   * messages.
   */
  handleViewImageDetail: (id: ChatMessage["id"]) => void;
}

/**
 * Receives everything but `userInfo`, which only the avatar needs. A new subtype shows no content
 * until it has a case here.
 */
function Bubble({
  data,
  audio,
  playingUri,
  setPlayingUri,
  handlePressWebLink,
  handleViewImageDetail,
}: Omit<MessageRowProps, "userInfo">) {
  // Text and image components get the whole message, while audio and video get its body and the
  // side it is on.
  switch (data.subType) {
    case CHAT_TYPES.TEXT:
      return <TextMessage data={data} onPress={handlePressWebLink} />;
    case CHAT_TYPES.IMAGE:
      return <ImageMessage data={data} onPress={handleViewImageDetail} />;
    case CHAT_TYPES.AUDIO:
      return (
        <AudioMessage
          source={data.body}
          audio={audio}
          playingUri={playingUri}
          setPlayingUri={setPlayingUri}
          messageFromCustomer={data.messageFromCustomer}
        />
      );
    // `sending` is true only in the SENDING status; any other status, including none, gives false.
    case CHAT_TYPES.VIDEO:
      return (
        <VideoMessage
          source={data.body}
          sending={data.sendStatus === CHAT_MESSAGE_STATUS.SENDING}
          messageFromCustomer={data.messageFromCustomer}
        />
      );
    default:
      // Joining and leaving the channel show the avatar and name alone.
      return null;
  }
}

/** One message: its time label, avatar, the service's name and the bubble. */
export function MessageRow({ userInfo, ...props }: MessageRowProps) {
  // `message` is the group of interface texts, not the chat message, which is `data`.
  const { message } = useStrings();
  const { data } = props;
  const own = data.messageFromCustomer;
  return (
    <View style={styles.item}>
      {data.showTime ? (
        <Text style={styles.time}>{formatTimestamp(data.createdAt)}</Text>
      ) : null}
      <View style={[styles.row, own ? styles.rowOwn : undefined]}>
        {own ? (
          <Avatar
            avatarUri={userInfo?.headerSmall ?? ""}
            imageStyle={styles.avatar}
            style={styles.avatarBox}
          />
        ) : (
          <Avatar
            defaultAvatar={CUSTOMER_SERVICE_AVATAR}
            imageStyle={styles.avatar}
            style={styles.avatarBox}
          />
        )}
        <View style={[styles.content, own ? styles.contentOwn : undefined]}>
          {own ? null : (
            <Text style={styles.name}>{message.customerServiceChat}</Text>
          )}
          <Bubble {...props} />
        </View>
      </View>
    </View>
  );
}

/**
 * An own message mirrors the row: `rowOwn` puts the avatar on the right, and `contentOwn`, applied
 * after `content`, moves the 8 point gap to the right as well. `flexShrink` lets wide content
 * narrow to the space beside the 40 point avatar instead of running out of the row.
 */
const styles = createStyle({
  item: { paddingHorizontal: 16, paddingVertical: 8 },
  time: {
    alignSelf: "center",
    marginBottom: 8,
    fontSize: theme.font_size_sm,
    lineHeight: 17,
    color: theme.text_color_weak,
  },
  row: { flexDirection: "row", alignItems: "flex-start" },
  rowOwn: { flexDirection: "row-reverse" },
  avatarBox: { width: 40, height: 40 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  content: { flexShrink: 1, marginLeft: 8, alignItems: "flex-start" },
  contentOwn: { marginLeft: 0, marginRight: 8, alignItems: "flex-end" },
  name: {
    marginBottom: 4,
    fontSize: theme.font_size_sm,
    lineHeight: 17,
    color: theme.text_color_normal,
  },
});
