export const error = {
  invalidMobile: "手机号格式不正确",
  invalidAccount: "帐号格式不正确",
  invalidPassword: "密码长度为6-30位，且只能包含字母、数字、“-”和“_”",
  invalidAccountPassword: "密码长度为6-30位",
  invalidVerify: "验证码为四位数字",
  invalidMailVerify: "验证码为六位数字",
  invalidMail: "邮箱格式不正确",
  invalidNickname: "昵称只能包含字母和数字",
  invalidLocalNickname: "中文昵称必须包含中文噢",
};
