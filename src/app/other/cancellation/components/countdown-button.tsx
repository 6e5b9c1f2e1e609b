import { useEffect, useRef, useState } from "react";

import { Text, theme, TouchableOpacity } from "@/app/components";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

export interface CountdownButtonProps {
  /**
   * Called with the start of the countdown, which the caller runs once its
   * code request succeeded. A returned promise holds off further presses
   * until it settles.
   */
  onPress?: (start: () => void) => void | PromiseLike<unknown>;
  enable: boolean;
  /** Seconds of the countdown. */
  number?: number;
  tipText?: string;
  activeColor?: string;
  disabledColor?: string;
}

export const COUNTDOWN_TICK_MS = 1000;

/** A send-code button that counts down before it can send again. */
export function CountdownButton({
  onPress,
  enable,
  number = 60,
  tipText,
  activeColor = theme.brandPrimary,
  disabledColor = "#B9BDC3",
}: CountdownButtonProps) {
  const { authenticate } = useStrings();
  const [disabled, setDisabled] = useState(!enable);
  const [count, setCount] = useState(number);
  const [running, setRunning] = useState(false);
  const [props, setProps] = useState({ enable, number });
  const sending = useRef(false);

  if (props.enable !== enable || props.number !== number) {
    setProps({ enable, number });
    setDisabled(!enable);
    setCount(number);
  }

  // One tick a second while running; unmounting stops it.
  useEffect(() => {
    if (!running) return;
    const tick = setTimeout(() => {
      if (count === 0) {
        setRunning(false);
        setDisabled(false);
        setCount(number);
      } else {
        setCount(count - 1);
      }
    }, COUNTDOWN_TICK_MS);
    return () => clearTimeout(tick);
  }, [running, count, number]);

  const start = () => {
    setDisabled(true);
    setRunning(true);
  };

  const press = () => {
    // One code request at a time: a second press while one is out sends nothing.
    if (disabled || running || sending.current) return;
    const result = onPress?.(start);
    if (result && typeof result.then === "function") {
      sending.current = true;
      const done = () => {
        sending.current = false;
      };
      result.then(done, done);
    }
  };

  const title =
    count === number
      ? (tipText ?? authenticate.placeholder.countdown)
      : `${count}s`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-disabled={disabled}
      onPress={press}
    >
      <Text
        style={[styles.text, { color: disabled ? disabledColor : activeColor }]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = createStyle({
  text: { fontSize: 14, lineHeight: 22 },
});
