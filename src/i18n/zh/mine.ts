export const mine = {
  about: "关于我们",
  setting: "设置",
  login: "点击登录/注册",
  loginDetail: "开启您的学习之旅吧",
  yearsOld: "岁",
  yearOld: "岁",
};
