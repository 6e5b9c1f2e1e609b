import { useNavigation } from "@react-navigation/native";
import { Image } from "expo-image";
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import {
  Animated,
  Easing,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  appEventEmitter,
  EVENT_PAGE_SCROLL,
  type PageScrollPayload,
} from "@/constants/app-events";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import {
  DECORATIVE,
  HiddenView,
  headingProps,
  hiddenProps,
} from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";

/** The bar's height in design units (layout points in floating mode). */
export const NAV_BAR_HEIGHT = 44;

export enum NavBarType {
  /** The floating title starts fully transparent. */
  opacity = "opacity",
}

/** Floating mode: the bar shows and hides with the scroll of the named page. */
export interface NavBarFixedData {
  pageName: string;
  /** Called after each show (true) or hide (false) animation. */
  onChange?: (shown: boolean) => void;
}

export interface NavBarRightButton {
  icon: ImageSourcePropType;
  onPress?: () => void;
  /** The name of the icon-only button, from the dictionaries. */
  accessibilityLabel?: string;
}

export interface NavBarProps {
  title?: string;
  /** The title's language where it is not the UI's. */
  titleLang?: string;
  titleStyle?: StyleProp<TextStyle>;
  subTitle?: string;
  /** Default: back in the navigation stack. */
  onLeftPress?: () => void;
  leftIcon?: ImageSourcePropType;
  /** Hides the icon only; the back area still works, for touch (it is no focus stop). */
  hideLeftIcon?: boolean;
  /** The back button's name for screen readers; default the dictionary's "back". */
  leftAccessibilityLabel?: string;
  rightButton?: NavBarRightButton;
  /** White icons and title, for a dark or coloured bar. */
  inverse?: boolean;
  hasBorder?: boolean;
  navBarType?: NavBarType;
  fixedData?: NavBarFixedData;
  navBarRef?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Read by the page scaffold, which colours the whole page with it. */
  backgroundColor?: ColorValue;
}

/** Scroll offset past which the floating bar shows. */
export const NAV_BAR_SHOW_OFFSET = 20;
/** The floating bar's progress runs from 0 (hidden) to this (shown). */
const PROGRESS_SHOWN = 40;
const FLOAT_ANIMATION_MS = 300;

const BLACK = "#000000";
const WHITE = theme.fill_base;
const SUBTITLE_COLOR = "#7C828D";
/** A picture whose tint follows an animated colour (a property: the browser ignores a tint in the style). */
export const AnimatedImage = Animated.createAnimatedComponent(Image);

const BACK_ICON: ImageSourcePropType = require("@/assets/images/ic_nav_back.svg");

const AnimatedText = Animated.createAnimatedComponent(Text);

/** Whether a scroll from `last` to `offset` shows the bar, hides it, or neither. */
export function floatingBarStep(
  last: number,
  offset: number,
): "show" | "hide" | null {
  if (last <= NAV_BAR_SHOW_OFFSET && offset > NAV_BAR_SHOW_OFFSET)
    return "show";
  if (last >= NAV_BAR_SHOW_OFFSET && offset < NAV_BAR_SHOW_OFFSET)
    return "hide";
  return null;
}

type Colour = string | Animated.AnimatedInterpolation<string>;

interface BarColours {
  backTint: Colour;
  rightTint: Colour;
  title: Colour;
}

function floatingColours(
  progress: Animated.Value,
  inverse: boolean,
  navBarType: NavBarType | undefined,
): BarColours & { background: Colour } {
  const base = inverse ? WHITE : "transparent";
  const over = (outputRange: string[]) =>
    progress.interpolate({ inputRange: [0, 20, 40], outputRange });
  return {
    background: over([
      "rgba(255, 255, 255, 0)",
      "rgba(255, 255, 255, 0)",
      "rgba(255, 255, 255, 1)",
    ]),
    backTint: over([base, BLACK, BLACK]),
    rightTint: over([base, base, BLACK]),
    title: over([
      navBarType === NavBarType.opacity ? "transparent" : base,
      BLACK,
      BLACK,
    ]),
  };
}

/** The navigation bar: back area, centred title, right button; optionally floating over the page. */
export function NavBar({
  title,
  titleLang,
  titleStyle,
  subTitle,
  onLeftPress,
  leftIcon = BACK_ICON,
  hideLeftIcon = false,
  leftAccessibilityLabel,
  rightButton,
  inverse = false,
  hasBorder = false,
  navBarType,
  fixedData,
  navBarRef,
  style,
  children,
}: NavBarProps) {
  const { common } = useStrings();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const floating = fixedData !== undefined;
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(!floating);

  const onChange = useRef(fixedData?.onChange);
  useLayoutEffect(() => {
    onChange.current = fixedData?.onChange;
  });
  // The last matching offset lives as long as the bar, across renewals.
  const lastOffset = useRef(0);
  const pageName = fixedData?.pageName;

  useEffect(() => {
    if (!floating) return;
    const animate = (shows: boolean) => {
      setShown(shows);
      Animated.timing(progress, {
        toValue: shows ? PROGRESS_SHOWN : 0,
        duration: FLOAT_ANIMATION_MS,
        easing: shows ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(() => onChange.current?.(shows));
    };
    const subscription = appEventEmitter.addListener<PageScrollPayload>(
      EVENT_PAGE_SCROLL,
      (payload) => {
        if (!payload || payload.name !== pageName) return;
        const step = floatingBarStep(lastOffset.current, payload.offset);
        if (step) animate(step === "show");
        lastOffset.current = payload.offset;
      },
    );
    return () => subscription.remove();
  }, [floating, pageName, progress]);

  const goBack = () => {
    if (onLeftPress) onLeftPress();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  const colours = floating
    ? floatingColours(progress, inverse, navBarType)
    : undefined;
  const fixedTint = inverse ? WHITE : BLACK;
  const backTint = colours?.backTint ?? fixedTint;
  const rightTint = colours?.rightTint ?? fixedTint;
  const titleColor = colours?.title ?? (inverse ? WHITE : undefined);
  const subTitleColor = colours?.title ?? (inverse ? WHITE : SUBTITLE_COLOR);

  const row = (
    <>
      <TouchableOpacity
        testID="nav-bar-back"
        {...(hideLeftIcon
          ? // Nothing drawn: nothing for a screen reader or the Tab key.
            { accessible: false, focusable: false, ...hiddenProps(true) }
          : {
              accessibilityRole: "button" as const,
              accessibilityLabel: leftAccessibilityLabel ?? common.back,
            })}
        style={styles.left}
        onPress={goBack}
      >
        {hideLeftIcon ? null : (
          <AnimatedImage
            source={leftIcon}
            style={styles.icon}
            tintColor={backTint}
            {...DECORATIVE}
          />
        )}
      </TouchableOpacity>
      <View style={styles.titleArea}>
        <AnimatedText
          {...(title ? headingProps(1) : undefined)}
          lang={titleLang}
          numberOfLines={1}
          style={[
            styles.title,
            autoFont(true),
            titleColor !== undefined && { color: titleColor },
            titleStyle,
          ]}
        >
          {title}
        </AnimatedText>
        {subTitle ? (
          <AnimatedText
            numberOfLines={1}
            style={[styles.subTitle, { color: subTitleColor }]}
          >
            {subTitle}
          </AnimatedText>
        ) : null}
      </View>
      <View style={styles.right}>
        {rightButton ? (
          <TouchableOpacity
            testID="nav-bar-right"
            accessibilityRole="button"
            accessibilityLabel={rightButton.accessibilityLabel}
            onPress={rightButton.onPress}
          >
            <AnimatedImage
              source={rightButton.icon}
              style={styles.icon}
              tintColor={rightTint}
              {...DECORATIVE}
            />
          </TouchableOpacity>
        ) : null}
      </View>
      {children}
    </>
  );

  if (!colours) {
    return (
      <View
        ref={navBarRef}
        style={[styles.bar, hasBorder && styles.border, style]}
      >
        {row}
      </View>
    );
  }
  return (
    <Animated.View
      ref={navBarRef}
      testID="nav-bar-floating"
      pointerEvents={!shown && !inverse ? "none" : "auto"}
      style={[
        styles.floating,
        {
          // Layout points: the floating bar covers the status bar area exactly.
          height: NAV_BAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          backgroundColor: colours.background,
        },
        hasBorder && styles.border,
        style,
      ]}
    >
      {/* Hidden, it is out of reach as it is out of sight. */}
      <HiddenView hidden={!shown && !inverse} style={styles.floatingRow}>
        {row}
      </HiddenView>
    </Animated.View>
  );
}

const styles = createStyle({
  bar: {
    height: NAV_BAR_HEIGHT,
    width: "100%",
    flexDirection: "row",
    alignItems: "center",
  },
  floating: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
  },
  floatingRow: { flex: 1, flexDirection: "row", alignItems: "center" },
  border: {
    borderBottomWidth: theme.fine_line.height,
    borderBottomColor: theme.fine_line.backgroundColor,
  },
  left: {
    width: 60,
    height: "100%",
    paddingLeft: 16,
    justifyContent: "center",
  },
  icon: { width: 24, height: 24 },
  titleArea: { flex: 1, height: "100%", ext: ["center"] },
  title: { color: theme.text_color_strong, fontSize: theme.font_size_nav },
  subTitle: { fontSize: theme.font_size_sm },
  right: { width: 60, height: "100%", ext: ["center"] },
});
