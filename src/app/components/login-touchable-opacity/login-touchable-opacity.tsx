import type { GestureResponderEvent } from "react-native";
import { NativeViewGestureHandler } from "../gesture-handler";

import { useAppNavigation, useIsLogin } from "@/utils/hooks";

import {
  TouchableOpacity,
  type TouchableOpacityProps,
} from "../touchable-opacity";

export type LoginTouchableOpacityProps = TouchableOpacityProps & {
  /** A signed-out learner's press opens sign-in instead of the action. */
  checkLogin?: boolean;
};

/** The kit touchable for actions that need a signed-in learner. */
export function LoginTouchableOpacity({
  checkLogin = false,
  onPress,
  ...props
}: LoginTouchableOpacityProps) {
  const isLogin = useIsLogin();
  const navigation = useAppNavigation();
  const press = (event: GestureResponderEvent) => {
    if (checkLogin && !isLogin) {
      navigation.navigate("LoginPage");
      return;
    }
    onPress?.(event);
  };
  // The native-view wrapper keeps the press working inside lists and pagers
  // driven by gesture recognition.
  return (
    <NativeViewGestureHandler>
      <TouchableOpacity {...props} onPress={press} />
    </NativeViewGestureHandler>
  );
}
