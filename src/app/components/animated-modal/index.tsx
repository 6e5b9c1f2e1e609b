import { useEffect, type ReactNode } from "react";
import {
  Animated,
  Easing,
  Pressable,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";

import { useOverlayTransition } from "../alert/use-overlay-transition";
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
  /** The dialog's name for assistive technology. */
  label?: string;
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
  label,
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

  return (
    <View
      style={styles.layer}
      aria-modal
      accessibilityViewIsModal
      onAccessibilityEscape={onMaskPress}
    >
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
        role="dialog"
        aria-label={label}
        style={[
          styles.card,
          cardStyle,
          { opacity: value, transform: [{ scale: value }] },
        ]}
      >
        {children}
      </Animated.View>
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
    zIndex: 100,
    ext: ["center"],
  },
  mask: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  card: {
    width: 295,
    borderRadius: 12,
    backgroundColor: theme.fill_base,
    overflow: "hidden",
  },
});
