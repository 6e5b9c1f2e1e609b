/** Kinds of chat message. */
export const CHAT_TYPES = {
  TEXT: "text",
  IMAGE: "image",
  CHANNEL_JOIN: "channel_join",
  CHANNEL_LEAVE: "channel_leave",
  AUDIO: "voice",
  VIDEO: "video",
} as const;

export type ChatType = (typeof CHAT_TYPES)[keyof typeof CHAT_TYPES];

/** Send marks of a message; the room gives only SUCCESS and SENDING. */
export const CHAT_MESSAGE_STATUS = {
  SUCCESS: "success",
  SENDING: "sending",
  RESEND: "resend",
} as const;

export type ChatMessageStatus =
  (typeof CHAT_MESSAGE_STATUS)[keyof typeof CHAT_MESSAGE_STATUS];

/** For hosts: the transport's event names. */
export const CHAT_EVENT = {
  LOGIN: "login",
  LOGGED_IN: "logged_in",
  MESSAGE: "message",
} as const;

/** For hosts: the chat source the transport names (key and value differ on purpose). */
export const CHAT_SOURCE = { hmt: "htm" } as const;

// App-wide events used inside the chat kit only.
/** The emoji panel's pick: {expression: shortname}. */
export const EVENT_SEND_EXPRESSION = "sendExpression";
/** The recording level, every 100 ms: {recordLevel: number}. */
export const EVENT_RECORD_LEVEL = "recordLevel";
/** The finger left or re-entered the cancel band: {show: boolean}. */
export const EVENT_SHOW_WARN_TOAST = "showWarnToast";

export interface SendExpressionPayload {
  expression: string;
}
export interface RecordLevelPayload {
  recordLevel: number;
}
export interface ShowWarnToastPayload {
  show: boolean;
}

// Stored keys of the chat kit.
/** The recent emoji: at most 7 shortnames, newest first, no repeats. */
export const STORAGE_RECENT_EMOJI_LIST = "recentEmojiList";
/** Declared for existing installations; nothing reads or writes it. */
export const STORAGE_CHAT_AUDIO = "chatAudio";

/** At most this many recent emoji are kept. */
export const RECENT_EMOJI_MAX = 7;

/**
 * A local file of an own message while it is sent, as the recorder or the
 * picker produced it.
 */
export interface LocalFileRecord {
  /** The local file address. */
  uri: string;
  /** MIME type: "audio/mp3" for voice, "video/mp4" for video. */
  type: string;
  fileName?: string;
  /** The file path on Android, when the picker gives one. */
  path?: string;
  /** Added by `formatSendMessage`. */
  filename?: string;
  width?: number;
  height?: number;
  fileSize?: number;
  /** iOS: the address of the library asset itself. */
  origURL?: string;
  /** The browser: the file's content, where an address alone cannot be uploaded. */
  file?: Blob;
}

/** One message as the host passes it. */
export interface ChatMessage {
  /** The server's id; the list key when requestId is absent. */
  id: number | string;
  /** Client id of a message sent from this device. */
  requestId?: string;
  subType: ChatType | string;
  /** Text, a remote address, or the local file of an own message being sent. */
  body: string | LocalFileRecord;
  /** An ISO date text or epoch milliseconds. */
  createdAt: string | number;
  /** True for the learner's own messages. */
  messageFromCustomer: boolean;
}

/** A message with what the room derives before drawing it. */
export interface RenderedChatMessage extends ChatMessage {
  showTime: boolean;
  sendStatus: ChatMessageStatus;
}

/** What the room hands the host for every new message. */
export interface OutgoingMessage {
  subType: ChatType;
  body: string | LocalFileRecord;
  requestId: string;
}

/** The body is a local file record, not a text. */
export function isFileRecord(body: unknown): body is LocalFileRecord {
  return (
    typeof body === "object" &&
    body !== null &&
    typeof (body as { uri?: unknown }).uri === "string"
  );
}
