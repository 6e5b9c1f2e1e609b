import { tpl } from "../types";

export const authenticate = {
  placeholder: {
    mobile: "请输入手机号",
    code: "请输入验证码",
    countdown: "发送验证码",
  },
  title: {
    login: "登录",
    codeInput: "请输入验证码",
  },
  subTitle: {
    codeLogin: "未注册的手机号登录时将自动注册",
    codeInput: tpl("已发送验证码至 {{code}} {{mobile}}", {
      code: 86,
      mobile: "",
    }),
  },
  voiceVerify: {
    description: "收不到短信？试试",
    title: "语音验证码",
  },
  tips: {
    voiceSendSuccess: "电话已拨打，请留意接听电话",
    selectAgreement: "请先同意协议",
    codeSendSuccess: "验证码已发送，请注意查收",
    reSendLeftSeconds: tpl("{{seconds}}秒后重新发送", { seconds: 0 }),
  },
  button: {
    getCode: "获取验证码",
    reSend: "重新发送",
  },
  // One flowing sentence; the second and fourth pieces are links.
  privacy: {
    description1: "我已阅读并同意",
    description2: "《用户协议》",
    description3: "和",
    description4: "《个人信息保护政策》",
    description5: "",
  },
};
