export const updateApp = {
  updateTitle: "升级提示",
  updateContent: "发现新版本，请及时更新",
  cancelUpdate: "暂不升级",
  upgradeNow: "立即升级",
  close: "关闭",
  downloadRetry: "重试",
  hotUpdate:
    "检测到最新版本，是否立即更新？\n仅需等待2~3s，如遇到问题请重启应用。",
  updateNow: "立即更新",
  isNewest: "当前已是最新版本",
  checkFail: "检查更新失败，请稍后重试",
  appStore: "App Store",
};
