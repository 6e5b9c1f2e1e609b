/*
 * Supplies the English texts of the messages page and its chat, from the recording hints to the
 * labels of the input buttons. The one template is recordEndTips, which prints its millions value
 * as a number of seconds: 9 gives "It will stop recording after 9 seconds." Renaming that
 * placeholder means changing the text, the default and the Chinese template together.
 */
import { tpl, type DictionaryShape } from "../types";
import type { message as zh } from "../zh/message";

export const message: DictionaryShape<typeof zh> = {
  title: "Messages",
  customerServiceChat: "Tovik Customer Service",
  systemNotification: "System Notification",
  tovikWelfare: "Tovik Benefits",
  inputPlaceholder: "Type your questions here",
  channelConnectTips:
    "Accessed to customer service, please enter your questions",
  recentEmoji: "Recent History",
  allEmoji: "Emoji",
  longPressRecording: "Hold to talk",
  releasePressToSend: "Release to send",
  slideUpToCancel: "Release to send，swipe up to cancel",
  releasePressToCancel: "Release to cancel",
  recordEndTips: tpl("It will stop recording after {{millions}} seconds.", {
    millions: 0,
  }),
  imageType: "Image",
  videoType: "Video",
  soundType: "Voice",
  purchaseConsultation: "Purchase Consultation",
  deniedPurchaseTips:
    "Our product cannot be purchased in this region. Please log in again.",
  send: "Send",
  voiceInput: "Voice input",
  keyboardInput: "Keyboard",
  emojiInput: "Emoji",
  moreInput: "More",
  closeMore: "Close",
  album: "Album",
  camera: "Camera",
  closePanels: "Close keyboard and panels",
  closeGallery: "Close picture",
  gallery: "Picture viewer",
  photoPreview: "Photo preview",
};
