import { useEffect, type RefObject } from "react";
import {
  Animated,
  StatusBar,
  View,
  type ImageSourcePropType,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation } from "@/utils/hooks";
import { toSceneScale } from "@/utils/scale";

import { DECORATIVE, headingProps } from "../accessibility";
import { AnimatedImage, NAV_BAR_HEIGHT } from "../nav-bar";
import type { BarStyle } from "../status-bar-view";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";

export interface GradientNavBarProps {
  /** Its current value follows the page's vertical scroll offset. */
  scrollY: RefObject<Animated.Value>;
  title?: string;
  barStyle?: BarStyle;
  /** The title shows at the top of the page too, not only once scrolled. */
  showTitle?: boolean;
}

/** Past this offset the bar is light, so the status bar turns dark. */
export const GRADIENT_DARK_OFFSET = 20;
const SCROLL_STEPS = [0, 20, 40];
const DARK = theme.text_color_strong;
const LIGHT = theme.fill_base;
const BACK_ICON: ImageSourcePropType = require("@/assets/images/ic_nav_back.svg");

const AnimatedText = Animated.createAnimatedComponent(Text);

function statusBarStyleAt(offset: number, barStyle: BarStyle): BarStyle {
  return offset > GRADIENT_DARK_OFFSET ? "dark-content" : barStyle;
}

/** A transparent bar over a scroll view that turns white as the page scrolls. */
export function GradientNavBar({
  scrollY,
  title,
  barStyle = "dark-content",
  showTitle = false,
}: GradientNavBarProps) {
  const { common } = useStrings();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const height = insets.top + toSceneScale(NAV_BAR_HEIGHT);
  const scroll = scrollY.current;

  useEffect(() => {
    StatusBar.setBarStyle(statusBarStyleAt(0, barStyle), true);
    const listener = scroll.addListener(({ value }) => {
      StatusBar.setBarStyle(statusBarStyleAt(value, barStyle), true);
    });
    // Only its own: the page may follow the same value elsewhere.
    return () => scroll.removeListener(listener);
  }, [scroll, barStyle]);

  const light = barStyle === "light-content";
  const over = (outputRange: string[]) =>
    scroll.interpolate({
      inputRange: SCROLL_STEPS,
      outputRange,
      extrapolate: "clamp",
    });
  const start = light ? LIGHT : DARK;
  const backTint = over([start, start, DARK]);
  const titleColor = over([showTitle ? start : "transparent", start, DARK]);
  const backdrop = over([
    "rgba(255, 255, 255, 0)",
    "rgba(255, 255, 255, 0)",
    "rgba(255, 255, 255, 1)",
  ]);

  return (
    <>
      <Animated.View
        testID="gradient-nav-bar-backdrop"
        pointerEvents="none"
        style={[styles.backdrop, { height, backgroundColor: backdrop }]}
      />
      <View
        testID="gradient-nav-bar"
        style={[styles.bar, { height, paddingTop: insets.top }]}
      >
        <TouchableOpacity
          testID="gradient-nav-bar-back"
          accessibilityRole="button"
          accessibilityLabel={common.back}
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <AnimatedImage
            source={BACK_ICON}
            style={styles.icon}
            tintColor={backTint}
            {...DECORATIVE}
          />
        </TouchableOpacity>
        <AnimatedText
          {...(title ? headingProps(1) : undefined)}
          numberOfLines={1}
          style={[styles.title, { color: titleColor }]}
        >
          {title}
        </AnimatedText>
        <View style={styles.side} />
      </View>
    </>
  );
}

const styles = createStyle({
  backdrop: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
  },
  bar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 20,
    paddingHorizontal: 16,
    flexDirection: "row",
    alignItems: "center",
  },
  back: { width: 60, height: "100%", justifyContent: "center" },
  icon: { width: 24, height: 24 },
  title: {
    flex: 1,
    textAlign: "center",
    fontSize: theme.font_size_nav,
  },
  side: { width: 60 },
});
