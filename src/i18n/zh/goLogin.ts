export const goLogin = {
  title: "登录查看更多信息",
  buttonTitle: "去登录",
};
