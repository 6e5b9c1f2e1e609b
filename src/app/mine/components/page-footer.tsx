/*
 * Stacks its children, centred, above a bottom padding worked out at render, since the safe-area
 * inset comes from a hook.
 */
import type { ReactNode } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { createStyle } from "@/utils/create-style";
import { toSceneScale } from "@/utils/scale";

/** A page's bottom button area, 16 units above the safe-area bottom. */
export function PageFooter({ children }: { children: ReactNode }) {
  // The inset is added as it is; only the 16 passes through `toSceneScale`.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.footer,
        { paddingBottom: insets.bottom + toSceneScale(16) },
      ]}
    >
      {children}
    </View>
  );
}

const styles = createStyle({
  footer: { alignItems: "center", paddingHorizontal: 40, paddingTop: 12 },
});
