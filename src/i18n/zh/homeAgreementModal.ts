// The content pieces form one text; content_2_1 and content_2_3 are links.
export const homeAgreementModal = {
  title: "温馨提示",
  content_1:
    "亲爱的Lumo用户，欢迎使用Lumo英语！我们非常重视您的个人信息和隐私保护。",
  content_2_0: "在您使用我们的服务前，请您务必仔细阅读并充分理解",
  content_2_1: "《用户协议》",
  content_2_2: "和",
  content_2_3: "《隐私政策》",
  content_2_4: "的全部条款。",
  content_3:
    "为向您提供统计分析和安全风控服务，在您同意后，我们接入的第三方SDK将收集您的设备标识信息（如IMEI、Android ID、OAID、IDFA等）。",
  content_4: "与您权益密切相关的条款已加粗标识，请您重点阅读。",
  content_5_0: "如您同意以上全部内容，请点击",
  content_5_1: "“同意”",
  content_5_2: "开始使用我们的产品和服务。",
  content_6: "您可以在“我的-设置-系统权限”中查看或变更您的授权。",
  exit: "不同意并退出",
  agree: "同意",
  visitorMode: "游客模式",
};
