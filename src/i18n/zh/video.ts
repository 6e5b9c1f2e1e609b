export const video = {
  playFail: "播放错误",
  playAgain: "重新播放",
  checkNetwork: "当前无网络，请检查网络设置",
  noWiFi: "当前非 Wi-Fi 环境，是否继续播放",
  deviceTitle: "选择要投屏的设备",
  deviceListEmptyTitle: "无可用设备",
  deviceListEmptyDescription: "请确保手机与电视连接同一个wifi",
  devicePlaying: "投屏中...",
  deviceExit: "退出投屏",
  linkFail: "投屏失败，请重新尝试！",
  rate: "倍速",
  // Names of the modal video's picture buttons for screen readers.
  close: "关闭",
  castToTv: "投屏",
  searchDevices: "重新搜索设备",
  play: "播放",
  pause: "暂停",
};
