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
  const [props, setProps] = useState({ enable, number });
  const remaining = useRef(number);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const sending = useRef(false);

  if (props.enable !== enable || props.number !== number) {
    setProps({ enable, number });
    setDisabled(!enable);
    setCount(number);
  }

  useEffect(() => () => clearInterval(ticker.current), []);

  const start = () => {
    if (ticker.current !== undefined) return;
    remaining.current = number;
    setDisabled(true);
    ticker.current = setInterval(() => {
      if (remaining.current === 0) {
        clearInterval(ticker.current);
        ticker.current = undefined;
        remaining.current = number;
        setDisabled(false);
      } else {
        remaining.current -= 1;
      }
      setCount(remaining.current);
    }, COUNTDOWN_TICK_MS);
  };

  const press = () => {
    // One code request at a time: a second press while one is out sends nothing.
    if (disabled || ticker.current !== undefined || sending.current) return;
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
