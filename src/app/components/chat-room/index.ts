export {
  AudioMessage,
  voiceBubbleWidth,
  type AudioMessageProps,
} from "./audio-message";
export {
  createRequestId,
  deriveRenderedMessages,
  formatChatRenderInfo,
  formatSendMessage,
  formatTimestamp,
  type ChatRenderInfo,
} from "./chat-helpers";
export { ChatRoom, type ChatRoomProps } from "./chat-room";
export {
  CHAT_EVENT,
  CHAT_MESSAGE_STATUS,
  CHAT_SOURCE,
  CHAT_TYPES,
  EVENT_RECORD_LEVEL,
  EVENT_SEND_EXPRESSION,
  EVENT_SHOW_WARN_TOAST,
  STORAGE_CHAT_AUDIO,
  STORAGE_RECENT_EMOJI_LIST,
  type ChatMessage,
  type ChatMessageStatus,
  type ChatType,
  type LocalFileRecord,
  type OutgoingMessage,
  type RenderedChatMessage,
} from "./constants";
export { EMOJI_SHORTNAMES, emojify } from "./emoji";
export { EmojiItem, type EmojiItemProps } from "./emoji-item";
export { EmojiPanel, type EmojiPanelProps } from "./emoji-panel";
export { HidePanel, type HidePanelProps } from "./hide-panel";
export { ImageMessage, type ImageMessageProps } from "./image-message";
export { ImageViewer, type ImageViewerProps } from "./image-viewer";
export { InputBar, type InputBarProps } from "./input-bar";
export { LinkPreview, type LinkPreviewRequest } from "./link-preview";
export type { LinkPreviewInfo } from "./link-preview-info";
export {
  LinkPreviewWebView,
  type LinkPreviewWebViewProps,
} from "./link-preview-web-view";
export { LoadingImage, type LoadingImageProps } from "./loading-image";
export { MessageList, type MessageListProps } from "./message-list";
export { MessageRow, type MessageRowProps } from "./message-row";
export { RecordButton, type RecordButtonProps } from "./record-button";
export { RecordToast, type RecordToastProps } from "./record-toast";
export { RecordWave } from "./record-wave";
export { TextMessage, type TextMessageProps } from "./text-message";
export { deletePrefix, prefixReg } from "./text-tokens";
export { VideoMessage, type VideoMessageProps } from "./video-message";
