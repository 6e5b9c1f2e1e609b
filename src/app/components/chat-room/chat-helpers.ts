import dayjs from "dayjs";
import { Platform } from "react-native";

import { t } from "@/i18n";

import {
  CHAT_MESSAGE_STATUS,
  type ChatMessage,
  type ChatMessageStatus,
  type ChatType,
  type LocalFileRecord,
  type OutgoingMessage,
  type RenderedChatMessage,
} from "./constants";

const HEX = "0123456789abcdef";

/**
 * A fresh client id: 32 lowercase hex digits in groups of 8, 4, 4, 4 and 8
 * (dashes at 8, 13, 18 and 23), "4" at 14 and 8 to b at 19. The host and the
 * server key sent messages by it, so its shape stays as it is.
 */
export function createRequestId(): string {
  const chars = Array.from(
    { length: 32 },
    () => HEX[Math.floor(Math.random() * 16)],
  );
  chars[14] = "4";
  // A drawn letter reads as no decimal digit and counts as 0 here.
  const digit = Number.parseInt(chars[19], 10);
  chars[19] = HEX[((Number.isNaN(digit) ? 0 : digit) & 0x3) | 0x8];
  chars[8] = chars[13] = chars[18] = chars[23] = "-";
  return chars.join("");
}

function lastSegment(address: string | undefined): string {
  if (!address) return "";
  return address.slice(address.lastIndexOf("/") + 1);
}

/** The file name a sent file goes by. */
function fileNameOf(content: LocalFileRecord): string {
  if (content.fileName) return content.fileName;
  // Android pickers give the file path beside the content address; where
  // none is given, the address is the best name left.
  if (Platform.OS === "android")
    return lastSegment(content.path ?? content.uri);
  return lastSegment(content.uri);
}

/** The outgoing message of a text or a local file, with a fresh client id. */
export function formatSendMessage(
  subType: ChatType,
  content: string | LocalFileRecord,
): OutgoingMessage {
  const requestId = createRequestId();
  if (typeof content === "string") return { subType, body: content, requestId };
  return {
    subType,
    body: { ...content, filename: fileNameOf(content) },
    requestId,
  };
}

/** The label of a time separator, in local time. */
export function formatTimestamp(time: string | number): string {
  const date = dayjs(time);
  const now = dayjs();
  if (date.isSame(now, "day")) return date.format("HH:mm");
  if (date.isSame(now.subtract(1, "day"), "day")) {
    return `${t("common.yesterday")} ${date.format("HH:mm")}`;
  }
  return date.format("YYYY-MM-DD HH:mm");
}

export interface ChatRenderInfo {
  isShowTime: boolean;
  status: ChatMessageStatus;
  isSelf: boolean;
  isRecall: boolean;
}

/** For hosts: the drawing marks of a message. */
export function formatChatRenderInfo(
  isShowTime = false,
  status: ChatMessageStatus = CHAT_MESSAGE_STATUS.SUCCESS,
  isSelf = false,
  isRecall = false,
): ChatRenderInfo {
  return { isShowTime, status, isSelf, isRecall };
}

/** Neighbours further apart than this many whole minutes get their own time label. */
const TIME_GAP_MINUTES = 5;

/**
 * The messages (newest first) with their time labels and send marks: the
 * oldest loaded message always shows its time, any other one when it lies
 * more than 5 whole minutes after its older neighbour.
 */
export function deriveRenderedMessages(
  messages: readonly ChatMessage[],
  sendingMessages: readonly string[],
): RenderedChatMessage[] {
  const sending = new Set(sendingMessages);
  return messages.map((message, index) => {
    const older = messages[index + 1];
    const showTime =
      older === undefined ||
      dayjs(message.createdAt).diff(dayjs(older.createdAt), "minute") >
        TIME_GAP_MINUTES;
    const sendStatus =
      message.requestId !== undefined && sending.has(message.requestId)
        ? CHAT_MESSAGE_STATUS.SENDING
        : CHAT_MESSAGE_STATUS.SUCCESS;
    return { ...message, showTime, sendStatus };
  });
}
