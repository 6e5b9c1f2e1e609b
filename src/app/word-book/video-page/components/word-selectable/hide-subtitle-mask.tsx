import { BlurView } from "expo-blur";
import type { RefObject } from "react";
import { Platform, View } from "react-native";

import { Text, theme } from "@/app/components";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

/**
 * Strong enough that the words under it cannot be read; the light tint on iOS
 * and the extra-light one elsewhere keep the page's white.
 */
const BLUR_INTENSITY = 60;
const BLUR_TINT = Platform.OS === "ios" ? "light" : "extraLight";

export interface HideSubtitleMaskProps {
  /** Default true. */
  visible?: boolean;
  /** The view the blur draws from (Android blurs only a target view). */
  blurTarget?: RefObject<View | null>;
}

/**
 * The blur over the sentence while its text is hidden. It takes every touch
 * that lands on it, so no word under it can be pressed or dragged.
 */
export function HideSubtitleMask({
  visible = true,
  blurTarget,
}: HideSubtitleMaskProps) {
  const { subtitle } = useStrings();
  if (!visible) return null;
  return (
    <View
      testID="hide-subtitle-mask"
      style={styles.mask}
      onStartShouldSetResponder={() => true}
    >
      <BlurView
        tint={BLUR_TINT}
        intensity={BLUR_INTENSITY}
        blurTarget={blurTarget}
        blurMethod={blurTarget ? "dimezisBlurViewSdk31Plus" : "none"}
        style={styles.blur}
      />
      <View style={styles.tip} pointerEvents="none">
        <View style={styles.titleRow}>
          <View style={styles.line} />
          <Text style={[styles.title, autoFont(true)]}>
            {subtitle.hideSubtitle}
          </Text>
          <View style={styles.line} />
        </View>
        <Text style={[styles.tips, autoFont()]}>
          {subtitle.hideSubtitleTips}
        </Text>
      </View>
    </View>
  );
}

const styles = createStyle({
  // The blur is drawn square; only the sentence block under it is dimmed.
  mask: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: "hidden",
  },
  blur: { position: "absolute", top: 0, left: 0, width: 375, height: 375 },
  tip: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ext: ["center"],
  },
  titleRow: { flexDirection: "row", alignItems: "center" },
  line: {
    width: 15,
    height: 1,
    marginHorizontal: 5,
    backgroundColor: theme.text_color_weak,
  },
  title: { fontSize: 14, color: theme.text_color_medium },
  tips: { fontSize: 12, marginTop: 4, color: theme.text_color_normal },
});
