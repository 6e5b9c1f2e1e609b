import { memo, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { createStyle } from "@/utils/create-style";

export interface TabSceneProps {
  /** False while the page is outside the window of the current page. */
  shouldUpdate: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

interface FrozenProps {
  shouldUpdate: boolean;
  children?: ReactNode;
}

// Skipping the redraw keeps the page's last drawing while it is away.
const Frozen = memo(
  function Frozen({ children }: FrozenProps) {
    return <>{children}</>;
  },
  (_previous, next) => !next.shouldUpdate,
);

/** A page's frame: it passes updates on to its page only while asked to. */
export function TabScene({
  shouldUpdate,
  style,
  children,
  testID,
}: TabSceneProps) {
  return (
    <View testID={testID} style={[styles.scene, style]}>
      <Frozen shouldUpdate={shouldUpdate}>{children}</Frozen>
    </View>
  );
}

const styles = createStyle({
  scene: { overflow: "hidden" },
});
