export { useAppNavigation, type AppNavigation } from "./use-app-navigation";
export { useAppStateChange } from "./use-app-state-change";
export { useDebounce } from "./use-debounce";
export {
  useHardwareBackPress,
  type BackPressHandler,
} from "./use-hardware-back-press";
export { useIsLogin } from "./use-is-login";
