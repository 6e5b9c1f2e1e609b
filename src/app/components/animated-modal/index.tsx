import { useEffect, type ReactNode } from "react";
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import { headingProps, useModalDialog } from "../accessibility";
import { useOverlayTransition } from "../alert/use-overlay-transition";
import { Text } from "../text";
import { theme } from "../theme";

export const ANIMATED_MODAL_OPEN_MS = 300;
export const ANIMATED_MODAL_CLOSE_MS = 150;

export interface AnimatedModalProps {
  children?: ReactNode;
  /** Set to close: the card animates out, then `onHidden` runs once. */
  hiding?: boolean;
  onHidden: () => void;
  /** Without it the mask ignores presses (it still covers the screen). */
  onMaskPress?: () => void;
  /** Drawn at the top of the card; also the dialog's name for assistive technology. */
  title?: string;
  cardStyle?: StyleProp<ViewStyle>;
}

/**
 * The shell of the update dialogs: a mask over the whole screen with a card
 * in the middle that grows in on mount and shrinks away when told to hide.
 */
export function AnimatedModal({
  children,
  hiding = false,
  onHidden,
  onMaskPress,
  title,
  cardStyle,
}: AnimatedModalProps) {
  const { value, dismiss } = useOverlayTransition({
    showAnimated: true,
    openMs: ANIMATED_MODAL_OPEN_MS,
    closeMs: ANIMATED_MODAL_CLOSE_MS,
    openEasing: Easing.elastic(1.1),
    onClose: onHidden,
  });

  useEffect(() => {
    if (hiding) dismiss();
  }, [hiding, dismiss]);
  const { dialogProps, firstRef } = useModalDialog({
    label: title,
    onEscape: onMaskPress,
  });

  return (
    <View style={styles.layer} {...dialogProps}>
      {/* The mask lies behind the card, so a press on the card never reaches it. */}
      <Pressable
        testID="animated-modal-mask"
        style={styles.mask}
        onPress={onMaskPress}
        disabled={!onMaskPress}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <Animated.View
        testID="animated-modal-card"
        style={[
          styles.card,
          cardStyle,
          { opacity: value, transform: [{ scale: value }] },
        ]}
      >
        {title ? (
          <Text
            ref={firstRef}
            {...headingProps(2)}
            style={[styles.title, autoFont(true)]}
          >
            {title}
          </Text>
        ) : null}
        {children}
      </Animated.View>
    </View>
  );
}

/** The text under the title, as both update dialogs draw it. */
export const animatedModalStyles = createStyle({
  content: {
    marginTop: 12,
    fontSize: 16,
    lineHeight: 22,
    color: theme.text_color_normal,
  },
});

const styles = createStyle({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, ext: ["center"] },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  card: {
    width: 295,
    paddingTop: 24,
    borderRadius: 12,
    backgroundColor: theme.fill_base,
    overflow: "hidden",
  },
  title: {
    marginHorizontal: 20,
    fontSize: 18,
    lineHeight: 26,
    color: theme.text_color_strong,
    textAlign: "center",
  },
});
