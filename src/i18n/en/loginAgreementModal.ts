import type { DictionaryShape } from "../types";
import type { loginAgreementModal as zh } from "../zh/loginAgreementModal";

// Not translated: the English dictionary holds the Chinese texts.
export const loginAgreementModal: DictionaryShape<typeof zh> = {
  content_1: "未注册手机号登录后自动生成账号，请您认真阅读",
  content_2: "《用户协议》",
  content_3: "和",
  content_4: "《隐私政策》",
  content_5: "的全部条款，接受后可开始使用我们的服务。",
  agree: "同意",
  disagree: "不同意",
};
