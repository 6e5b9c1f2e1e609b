export { GoLoginPage } from "./go-login-page";
export {
  LoginTouchableOpacity,
  type LoginTouchableOpacityProps,
} from "./login-touchable-opacity";
export {
  AGREE_FIRST_TIPS,
  ONE_CLICK_CLOSE_MS,
  ONE_CLICK_FALLBACK_MS,
  startOneClickLogin,
  type OneClickLoginNavigation,
} from "./one-click-login";
