import type { ReactNode } from "react";
import {
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";

/** What a page tells the tab bar about its tab. */
export interface Tab {
  tabLabel: string;
  tabIcon?: ImageSourcePropType;
  /** Marks the tab with the "new" badge. */
  tabNew?: boolean;
}

export interface TabPaneProps extends Tab {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One page of `ScrollableTabView`; the pager reads its tab from these properties. */
export function TabPane({ style, children }: TabPaneProps) {
  return <View style={[styles.pane, style]}>{children}</View>;
}

const styles = createStyle({
  pane: { flex: 1 },
});
