export const pay = {
  success: "支付成功",
  getSuccess: "领取成功",
  fail: "支付失败",
  error: "网络异常",
  weChatNotInstalled: "未安装微信",
  unconfirmed: "暂未查到支付结果，请稍后刷新页面查看",
  share: "分享",
};
