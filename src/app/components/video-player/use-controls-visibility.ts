import { useEffect, useState } from "react";
import { Animated } from "react-native";

export const CONTROLS_SLIDE_MS = 250;
export const CONTROLS_HIDE_DELAY_MS = 3000;

export interface ControlsVisibility {
  /** 1 = masks and bar in place, 0 = slid out. */
  readonly value: Animated.Value;
  /** The last visibility set through `show`. */
  isShown(): boolean;
  /** Slides the controls in (true) or out (false); nothing when already so. */
  show(shown: boolean): void;
  /** Puts the controls in place at once, leaving the recorded visibility as it is. */
  placeAtOnce(): void;
  /** Hides the controls 3000 ms from now, dropping any pending hide. */
  restartHideTimer(): void;
  clearHideTimer(): void;
}

function createControlsVisibility(): ControlsVisibility {
  const value = new Animated.Value(1);
  let shown = true;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;

  const controls: ControlsVisibility = {
    value,
    isShown: () => shown,
    show(next) {
      if (next === shown) return;
      value.setValue(next ? 0 : 1);
      Animated.timing(value, {
        toValue: next ? 1 : 0,
        duration: CONTROLS_SLIDE_MS,
        useNativeDriver: true,
      }).start();
      shown = next;
    },
    placeAtOnce() {
      value.setValue(1);
    },
    restartHideTimer() {
      controls.clearHideTimer();
      hideTimer = setTimeout(() => {
        hideTimer = undefined;
        controls.show(false);
      }, CONTROLS_HIDE_DELAY_MS);
    },
    clearHideTimer() {
      if (hideTimer !== undefined) clearTimeout(hideTimer);
      hideTimer = undefined;
    },
  };
  return controls;
}

/** The slide of the player's masks and bar, with the auto-hide timer; the timer ends at unmount. */
export function useControlsVisibility(): ControlsVisibility {
  const [controls] = useState(createControlsVisibility);
  useEffect(() => () => controls.clearHideTimer(), [controls]);
  return controls;
}
