/*
 * Slides a panel up from below the window when visible turns true and down again on request, by
 * moving one Animated value between the window height and 0. The close icon, the escape action,
 * the back key and toggleVisible all lead to close, which starts at most one slide per opening.
 * After that slide the host is told through onCloseEvent, and the sheet stays mounted below the
 * window until the host clears visible. ActionSheet owns the animations, while SheetLayer draws
 * and exists only while visible.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  Animated,
  Dimensions,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useStrings } from "@/i18n";
import { getSafeAreaBottom } from "@/utils";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { useHardwareBackPress } from "@/utils/hooks";

import { headingProps, useModalDialog } from "../accessibility";
import { Icon } from "../icon";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";

export interface ActionSheetProps {
  /** Nothing is drawn while false. */
  visible: boolean;
  /** Set by the host to ask for the animated close. */
  toggleVisible?: boolean;
  /** Called when the close animation has ended; the host then clears `visible`. */
  onCloseEvent?: () => void;
  title?: string;
  children?: ReactNode;
  containerViewStyle?: StyleProp<ViewStyle>;
  maskOpacity?: number;
  /** Without it a press on the mask does nothing. */
  onMaskPress?: () => void;
}

/**
 * An opening takes 100 + 120 = 220 ms with its delay, a close 150 + 220 = 370 ms before it is
 * reported.
 */
export const ACTION_SHEET_OPEN_DELAY_MS = 100;
export const ACTION_SHEET_OPEN_MS = 120;
export const ACTION_SHEET_CLOSE_DELAY_MS = 150;
export const ACTION_SHEET_CLOSE_MS = 220;
const CLOSE_ICON: ImageSourcePropType = require("@/assets/images/ic_sheet_close.svg");

/**
 * Measured again for each slide, so a window resized since the last one still gives the right
 * distance.
 */
function windowHeight(): number {
  return Dimensions.get("window").height;
}

/** A bottom sheet its host shows through `visible` and closes with an animation. */
export function ActionSheet({
  visible,
  toggleVisible = false,
  onCloseEvent,
  title,
  children,
  containerViewStyle,
  maskOpacity = 0.5,
  onMaskPress,
}: ActionSheetProps) {
  const [offset] = useState(() => new Animated.Value(windowHeight()));
  // Keeps the close of the current opening even after it has ended, so close refuses a second run
  // until the next opening clears this.
  const closing = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // A slide ends long after the render that began it, so its callback reads the host's newest
  // handler from here.
  const latestOnClose = useRef(onCloseEvent);
  useEffect(() => {
    latestOnClose.current = onCloseEvent;
  });

  // Must stay above the toggleVisible effect, as effects run in declaration order. The other way
  // round, a sheet shown with toggleVisible already true would have its new close stopped by
  // setValue and its record cleared.
  useEffect(() => {
    if (!visible) return;
    closing.current = undefined;
    offset.setValue(windowHeight());
    const opening = Animated.timing(offset, {
      toValue: 0,
      delay: ACTION_SHEET_OPEN_DELAY_MS,
      duration: ACTION_SHEET_OPEN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    opening.start();
    return () => {
      opening.stop();
      // Hidden by the host before the slide ended: no late close report.
      closing.current?.stop();
    };
  }, [offset, visible]);

  // One close per opening: the host's answer to onCloseEvent may set toggleVisible again.
  const close = () => {
    if (!visible || closing.current) return;
    // Starting this on the same value stops an opening that is still running, so the sheet turns
    // back from where it is.
    closing.current = Animated.timing(offset, {
      toValue: windowHeight(),
      delay: ACTION_SHEET_CLOSE_DELAY_MS,
      duration: ACTION_SHEET_CLOSE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    closing.current.start(({ finished }) => {
      // finished is false when the slide was stopped, as when the host hides or unmounts the sheet
      // midway.
      if (finished) latestOnClose.current?.();
    });
  };
  // close is a new function on each render. The ref lets the effect below call the newest one
  // without depending on it and running again after each render.
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  // The host has to clear toggleVisible before it shows the sheet again; with both true the sheet
  // begins to close as soon as it opens.
  useEffect(() => {
    if (visible && toggleVisible) latestClose.current();
  }, [visible, toggleVisible]);

  useHardwareBackPress(() => {
    if (!visible) return false;
    close();
    // Consumed even while a close is running, so a second press during the slide does not reach
    // the screen beneath.
    return true;
  });

  if (!visible) return null;
  return (
    <SheetLayer
      title={title}
      containerViewStyle={containerViewStyle}
      maskOpacity={maskOpacity}
      onMaskPress={onMaskPress}
      offset={offset}
      onClose={close}
    >
      {children}
    </SheetLayer>
  );
}

interface SheetLayerProps extends Pick<
  ActionSheetProps,
  "title" | "children" | "containerViewStyle" | "onMaskPress"
> {
  maskOpacity: number;
  offset: Animated.Value;
  onClose: () => void;
}

/** The shown sheet: a modal dialog for assistive technology while it is up. */
function SheetLayer({
  title,
  children,
  containerViewStyle,
  maskOpacity,
  onMaskPress,
  offset,
  onClose,
}: SheetLayerProps) {
  const { common } = useStrings();
  const { dialogProps, firstRef } = useModalDialog({
    label: title,
    onEscape: onClose,
  });
  // In the sheet's style list containerViewStyle comes after the bottom padding and can replace
  // it, while the transform comes last so that a caller's style cannot undo the slide. The
  // box-none avoider lets touches above the sheet through to the mask behind it.
  return (
    <View style={styles.layer} {...dialogProps}>
      <Pressable
        testID="action-sheet-mask"
        style={[
          styles.mask,
          { backgroundColor: `rgba(0, 0, 0, ${maskOpacity})` },
        ]}
        disabled={!onMaskPress}
        onPress={onMaskPress}
        // The close button does what a press on the mask does.
        accessible={false}
        focusable={false}
      />
      <KeyboardAvoidingView
        style={styles.avoider}
        behavior="height"
        enabled={Platform.OS === "android"}
        pointerEvents="box-none"
      >
        <Animated.View
          testID="action-sheet"
          style={[
            styles.sheet,
            { paddingBottom: getSafeAreaBottom() },
            containerViewStyle,
            { transform: [{ translateY: offset }] },
          ]}
        >
          <View style={styles.header}>
            <Text
              ref={firstRef}
              {...headingProps(2)}
              style={[styles.title, autoFont(true)]}
            >
              {title}
            </Text>
            <TouchableOpacity
              testID="action-sheet-close"
              accessibilityRole="button"
              accessibilityLabel={common.close}
              style={styles.close}
              onPress={onClose}
            >
              <Icon
                source={CLOSE_ICON}
                style={styles.closeBox}
                imageStyle={styles.closeBox}
              />
            </TouchableOpacity>
          </View>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = createStyle({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
  },
  mask: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  avoider: { flex: 1, justifyContent: "flex-end" },
  sheet: {
    width: "100%",
    backgroundColor: theme.fill_base,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: "hidden",
  },
  header: {
    height: 52,
    borderBottomWidth: 1,
    borderBottomColor: "#F2F3F4",
    ext: ["center"],
  },
  title: { fontSize: 18, color: theme.text_color_strong },
  close: {
    position: "absolute",
    top: 0,
    right: 0,
    width: 56,
    height: 52,
    ext: ["center"],
  },
  closeBox: { width: 24, height: 24 },
});
