import { memo, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { createStyle } from "@/utils/create-style";

import { HiddenView } from "../accessibility";

export interface TabSceneProps {
  /** False while the page is outside the window of the current page. */
  shouldUpdate: boolean;
  /** True while another page is shown: nothing in it is read or reached with the keyboard. */
  hidden?: boolean;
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
  hidden = false,
  style,
  children,
  testID,
}: TabSceneProps) {
  return (
    <HiddenView hidden={hidden} testID={testID} style={[styles.scene, style]}>
      <Frozen shouldUpdate={shouldUpdate}>{children}</Frozen>
    </HiddenView>
  );
}

const styles = createStyle({
  scene: { overflow: "hidden" },
});
