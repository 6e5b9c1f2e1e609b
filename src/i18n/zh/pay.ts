export const pay = {
  success: "支付成功",
  getSuccess: "领取成功",
  fail: "支付失败",
  error: "网络异常",
  weChatNotInstalled: "未安装微信",
};
