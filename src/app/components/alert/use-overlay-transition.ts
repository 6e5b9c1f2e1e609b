import { useEffect, useRef, useState } from "react";
import { Animated, Easing, type EasingFunction } from "react-native";

export interface OverlayTransitionOptions {
  /** Start from 0 and animate to 1; without it the overlay shows at once. */
  showAnimated: boolean;
  openMs: number;
  closeMs: number;
  openEasing: EasingFunction;
  /** Called once, when the close animation ends. */
  onClose: () => void;
}

/**
 * The open and close of an overlay on one animated value (0 hidden, 1 shown).
 * `dismiss` runs the close once; later calls while closing do nothing.
 */
export function useOverlayTransition({
  showAnimated,
  openMs,
  closeMs,
  openEasing,
  onClose,
}: OverlayTransitionOptions) {
  const [value] = useState(() => new Animated.Value(showAnimated ? 0 : 1));
  const closing = useRef(false);
  // The first open's timing is fixed at mount.
  const [open] = useState(() => ({ openMs, openEasing }));

  useEffect(() => {
    if (!showAnimated) return;
    Animated.timing(value, {
      toValue: 1,
      duration: open.openMs,
      easing: open.openEasing,
      useNativeDriver: true,
    }).start();
  }, [value, showAnimated, open]);

  const dismiss = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(value, {
      toValue: 0,
      duration: closeMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start(() => onClose());
  };

  return { value, dismiss };
}
