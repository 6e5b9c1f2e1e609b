import { useEffect, useRef, useState } from "react";
import { Animated, Easing, type EasingFunction } from "react-native";

import { useHardwareBackPress, type BackPressHandler } from "@/utils/hooks";

export interface OverlayTransitionOptions {
  /** Start from 0 and animate to 1; without it the overlay shows at once. */
  showAnimated: boolean;
  openMs: number;
  closeMs: number;
  openEasing: EasingFunction;
  /** Called once, when the close animation ends. */
  onClose: () => void;
  /**
   * The overlay's answer to the Android back key while it is open; without
   * it the overlay leaves the key to its host.
   */
  onBackPress?: BackPressHandler;
}

/**
 * The open and close of an overlay on one animated value (0 hidden, 1 shown).
 * `dismiss` runs the close once; later calls while closing do nothing.
 * A closing overlay no longer answers the back key: the press goes on to
 * the overlay or screen beneath, so two quick presses close two dialogs.
 */
export function useOverlayTransition({
  showAnimated,
  openMs,
  closeMs,
  openEasing,
  onClose,
  onBackPress,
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

  useHardwareBackPress(() =>
    closing.current || !onBackPress ? false : onBackPress(),
  );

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
