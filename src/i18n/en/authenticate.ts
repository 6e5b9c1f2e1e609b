/*
 * Holds the English sign-in texts in the same nested groups as the Chinese ones, whose import
 * serves typing alone. Two entries are templates: the second argument of tpl gives the values used
 * when the caller leaves some out. Without values, codeInput ends in "sent to 86 " with nothing
 * after the space. Placeholder names and defaults must match the Chinese templates, which the
 * dictionary test compares.
 */
import { tpl, type DictionaryShape } from "../types";
import type { authenticate as zh } from "../zh/authenticate";

export const authenticate: DictionaryShape<typeof zh> = {
  placeholder: {
    mobile: "Enter phone number",
    code: "Verification code",
    countdown: "Get code",
  },
  title: {
    login: "Log in",
    codeInput: "Enter verification code",
  },
  subTitle: {
    codeLogin:
      "A new user will complete registration when logging in for the first time.",
    codeInput: tpl("The verification has been sent to {{code}} {{mobile}}", {
      code: 86,
      mobile: "",
    }),
  },
  voiceVerify: {
    description: "Can't receive messages? Try ",
    title: "Voice Verification Code",
  },
  tips: {
    voiceSendSuccess:
      "We have dialed your number. Please pay attention to the call",
    selectAgreement: "Please agree the agreement first",
    codeSendSuccess:
      "The verification code has been sent. Please pay attention to the messages.",
    reSendLeftSeconds: tpl("Resend after {{seconds}} seconds", { seconds: 0 }),
  },
  button: {
    getCode: "Get code",
    reSend: "Resend",
  },
  // The pieces are joined as they stand, so the spaces live in the pieces.
  privacy: {
    description1: "By continuing, you agree to",
    description2: " User Agreement",
    description3: " and ",
    description4: "Privacy Policy",
    description5: ".",
  },
};
