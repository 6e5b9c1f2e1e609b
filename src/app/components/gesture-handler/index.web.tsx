import type { ReactNode } from "react";
import { StyleSheet, View, type ViewProps } from "react-native";

/**
 * In the browser nothing in the app recognises gestures through the gesture
 * library (the stack's swipe-back is off there), so its root and its
 * native-view wrapper have no handlers to coordinate: a plain view and the
 * child itself draw the same and keep the library (about 140 KB) out of the
 * first download.
 */
export function GestureHandlerRootView({ style, ...props }: ViewProps) {
  return <View style={style ?? styles.root} {...props} />;
}

export function NativeViewGestureHandler({
  children,
}: {
  children: ReactNode;
  disallowInterruption?: boolean;
}) {
  return children;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
