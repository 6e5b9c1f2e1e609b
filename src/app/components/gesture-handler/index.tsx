// The app's only uses of the gesture library: the root every gesture needs on
// a phone, and the wrapper that keeps a native scroll view or touchable
// working beside recognised gestures. The browser variant draws without it.
export {
  GestureHandlerRootView,
  NativeViewGestureHandler,
} from "react-native-gesture-handler";
