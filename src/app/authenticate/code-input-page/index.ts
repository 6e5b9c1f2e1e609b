export { CodeCaret } from "./code-caret";
export {
  CodeInputPage,
  maskMobile,
  type CodeInputPageProps,
} from "./code-input-page";
export type { CodeInputPageParams } from "./code-input-page-params";
export { VoiceVerify, type VoiceVerifyProps } from "./voice-verify";
