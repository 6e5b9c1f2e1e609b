export { CircleNumber, type CircleNumberProps } from "./circle-number";
export {
  COUNTDOWN_TICK_MS,
  CountdownButton,
  type CountdownButtonProps,
} from "./countdown-button";
export {
  VerificationCodeInput,
  type VerificationCodeInputProps,
} from "./verification-code-input";
