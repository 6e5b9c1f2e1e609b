import { NewPay } from "../pay/new-pay";
import { Pay } from "../pay/pay";
import { Login } from "./login";

export {
  ChannelLoginButton,
  type ChannelLoginButtonProps,
} from "./channel-login-button";
export { HuaweiLogin, type ChannelLoginProps } from "./huawei-login";
export { Login } from "./login";
export { VivoLogin } from "./vivo-login";

/** The kit's members for builds sold through phone-maker app stores. */
export const Channel = { Login, Pay, NewPay } as const;
