import { useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  Animated,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from "react-native";

import { arrowKeyStep } from "../accessibility";
import {
  rowIndexOf,
  snapIndex,
  type PickerOption,
  type PickerValue,
} from "./columns";
import { PickerRow, ROW_HEIGHT } from "./picker-row";

/** Rows visible at once; the middle one is the selected row. */
export const VISIBLE_ROWS = 5;
/** Without a fling starting by then, the wheel snaps this long after the finger lifts. */
export const SNAP_AFTER_DRAG_MS = 10;

export interface PickerColumnProps {
  /** The wheel's name for screen readers. */
  label: string;
  /** Read after the selected row's text. */
  unit?: string;
  level: number;
  options: readonly PickerOption[];
  selectedValue: PickerValue | undefined;
  onChange: (level: number, value: PickerValue) => void;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const ADJUST_ACTIONS = [{ name: "increment" }, { name: "decrement" }];

/**
 * One wheel of the picker: a list that settles with a row in the middle.
 * For assistive technology and the keyboard it is one adjustable value that
 * steps a row at a time.
 */
export function PickerColumn({
  label,
  unit,
  level,
  options,
  selectedValue,
  onChange,
}: PickerColumnProps) {
  const list = useRef<ScrollView>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: true,
    }),
  );
  const dragTimer = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );
  const flinging = useRef(false);

  const snap = (offsetY: number) => {
    const index = snapIndex(offsetY, ROW_HEIGHT, options.length);
    if (index === null) return;
    const { value } = options[index];
    if (value !== selectedValue) onChange(level, value);
    list.current?.scrollTo({ y: index * ROW_HEIGHT, animated: true });
  };
  // The drag timer fires after a redraw may have come; it snaps with what is current then.
  const latest = useRef({ snap, selectedValue });
  useLayoutEffect(() => {
    latest.current = { snap, selectedValue };
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      const row = rowIndexOf(options, latest.current.selectedValue);
      list.current?.scrollTo({ y: row * ROW_HEIGHT, animated: false });
    }, 0);
    return () => clearTimeout(timer);
  }, [options]);

  useEffect(() => () => clearTimeout(dragTimer.current), []);

  const onScrollEndDrag = (event: ScrollEvent) => {
    const offsetY = event.nativeEvent.contentOffset.y;
    flinging.current = false;
    clearTimeout(dragTimer.current);
    dragTimer.current = setTimeout(() => {
      if (!flinging.current) latest.current.snap(offsetY);
    }, SNAP_AFTER_DRAG_MS);
  };
  const onMomentumScrollBegin = () => {
    flinging.current = true;
    clearTimeout(dragTimer.current);
  };
  const onMomentumScrollEnd = (event: ScrollEvent) => {
    flinging.current = false;
    snap(event.nativeEvent.contentOffset.y);
  };

  const row = rowIndexOf(options, selectedValue);
  const step = (by: number) => {
    const next = row + by;
    if (next < 0 || next >= options.length) return;
    onChange(level, options[next].value);
    list.current?.scrollTo({ y: next * ROW_HEIGHT, animated: true });
  };
  const shown = options[row];
  const valueText = shown
    ? [shown.label ?? String(shown.value), unit].filter(Boolean).join(" ")
    : "";

  const scaled = options.length > 1;
  return (
    <Animated.ScrollView
      ref={list}
      testID={`picker-column-${level}`}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(options.length - 1, 0)}
      aria-valuenow={row}
      aria-valuetext={valueText}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={({ nativeEvent }) =>
        step(nativeEvent.actionName === "increment" ? 1 : -1)
      }
      // The browser's arrow keys (phones step through the actions above).
      {...{
        onKeyDown: (event: unknown) => {
          const by = arrowKeyStep(event);
          if (by !== 0) step(by);
        },
      }}
      style={styles.column}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollBegin={onMomentumScrollBegin}
      onMomentumScrollEnd={onMomentumScrollEnd}
    >
      {options.map((option, index) => (
        <PickerRow
          key={String(option.value)}
          option={option}
          index={index}
          scrollY={scrollY}
          scaled={scaled}
        />
      ))}
    </Animated.ScrollView>
  );
}

// Built from the pixel-rounded row height, so the middle row lines up exactly.
const styles = StyleSheet.create({
  column: { flex: 1, height: VISIBLE_ROWS * ROW_HEIGHT },
  content: { paddingVertical: 2 * ROW_HEIGHT },
});
