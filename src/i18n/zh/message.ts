import { tpl } from "../types";

export const message = {
  title: "消息",
  customerServiceChat: "Maroq客服",
  systemNotification: "系统通知",
  tovikWelfare: "Maroq福利",
  inputPlaceholder: "请输入您要咨询的问题",
  channelConnectTips: "已接入人工客服，请直接输入您要咨询的问题",
  recentEmoji: "最近使用",
  allEmoji: "所有表情",
  longPressRecording: "按住说话",
  releasePressToSend: "松开发送",
  slideUpToCancel: "松开发送 上滑取消",
  releasePressToCancel: "松开手指 取消发送",
  // The straight double quote is the seconds mark.
  recordEndTips: tpl('{{millions}}"后将停止录音', { millions: 0 }),
  imageType: "照片",
  videoType: "视频",
  soundType: "语音",
  purchaseConsultation: "购买咨询",
  deniedPurchaseTips: "当前地区无法购买本产品，请重新进入。",
  // Names of the chat's picture buttons for screen readers, and its send button.
  send: "发送",
  voiceInput: "语音输入",
  keyboardInput: "键盘输入",
  emojiInput: "表情",
  moreInput: "更多",
  closeMore: "收起",
  album: "相册",
  camera: "拍摄",
  closePanels: "收起键盘和面板",
  closeGallery: "关闭图片",
  // Names of the full-screen picture views.
  gallery: "查看图片",
  photoPreview: "照片预览",
};
