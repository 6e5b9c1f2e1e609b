/*
 * Shows a bottom sheet of wheels in an overlay above the app and reports the chosen values on
 * confirm. The selection is the single source of truth: every change passes through resolvePicker,
 * which corrects it, and the columns and reported values are derived from the result. One animated
 * progress value fades and slides the sheet in and out. Closing runs that animation backwards and
 * then removes the overlay, while the hardware back button removes it at once. Both ways end in
 * the same removal function, which acts only once.
 */
import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useMemo, useRef, useState } from "react";
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from "react-native";
import RootSiblings from "react-native-root-siblings";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { useHardwareBackPress } from "@/utils/hooks";
import { roundToNearestPixel } from "@/utils/scale";

import { DECORATIVE, headingProps, useModalDialog } from "../accessibility";
import { Button } from "../button";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";
import {
  resolvePicker,
  type PickerOption,
  type PickerSelection,
  type PickerValue,
} from "./columns";
import { PickerColumn, VISIBLE_ROWS } from "./picker-column";
import { ROW_HEIGHT } from "./picker-row";

export type { PickerOption, PickerValue } from "./columns";
export { ITEM_HEIGHT } from "./picker-row";

export interface PickerProps {
  /** The options of the first column; each option's children make the next. */
  pickerData: readonly PickerOption[];
  /** The initial value of each column; the caller's list is not changed. */
  defaultValue?: readonly PickerValue[];
  /** Called with the value of each column when the confirm button is pressed. */
  onPickerConfirm?: (values: PickerValue[]) => void;
  /**
   * Shown in the header and the first choice for naming the dialog and its wheels.
   */
  title?: string;
  /**
   * Drawn only when it is not empty; it names the dialog and the wheels when there is no title.
   */
  subtitle?: string;
  /** Drawn right of centre in the selection band. */
  unit?: string;
}

export const PICKER_OPEN_MS = 300;
export const PICKER_CLOSE_MS = 200;
/**
 * Serves both as the sheet's height and as the distance it slides, so a closed sheet lies a full
 * height below its place.
 */
const SHEET_HEIGHT = 418;
const CLOSE_ICON: ImageSourcePropType = require("@/assets/images/ic_sheet_close.svg");
/**
 * The two gradients mirror each other: solid white at the outer edge of the wheels, half
 * transparent next to the selection band.
 */
const FADE_TOP = ["#FFFFFF", "rgba(255, 255, 255, 0.5)"] as const;
const FADE_BOTTOM = ["rgba(255, 255, 255, 0.5)", "#FFFFFF"] as const;

/** A wheel's name: the picker's, numbered when there are several wheels. */
function columnLabel(name: string, level: number, count: number): string {
  // Levels count from 0 and spoken numbers from 1: with three wheels named "Birthday", level 1 is
  // "Birthday 2". A single wheel keeps the plain name.
  return count > 1 ? `${name} ${level + 1}` : name;
}

interface PickerViewProps extends PickerProps {
  /** Takes the picker out of the overlay layer at once. */
  onRemove: () => void;
}

function PickerView({
  pickerData,
  defaultValue,
  onPickerConfirm,
  title = "",
  subtitle,
  unit,
  onRemove,
}: PickerViewProps) {
  const { common } = useStrings();
  // Absent defaults are corrected before the first render, so the wheels start on real options.
  // Later changes of defaultValue have no effect, because the initialiser runs once.
  const [selection, setSelection] = useState<PickerSelection>(
    () => resolvePicker(pickerData, defaultValue ?? []).selection,
  );
  // The selection may hold values for deeper columns that are not shown now, while values covers
  // only the columns on screen. A confirm must therefore report values and not the selection.
  const { columns, values } = useMemo(
    () => resolvePicker(pickerData, selection),
    [pickerData, selection],
  );
  // Kept in state with an initialiser so that one animated value lasts for the life of the picker;
  // a new one on each render would break a running animation.
  const [progress] = useState(() => new Animated.Value(0));
  // A ref changes at once, so a second press is stopped even when it comes before the next render.
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: PICKER_OPEN_MS,
      easing: Easing.ease,
      useNativeDriver: true,
    }).start();
  }, [progress]);

  const close = () => {
    // The backdrop, the close button, the escape action and confirm all end here. Only the first
    // call starts the animation.
    if (closing.current) return;
    closing.current = true;
    // The sheet stays mounted until the animation ends. The callback also runs when the animation
    // is stopped early, so the overlay does not stay behind.
    Animated.timing(progress, {
      toValue: 0,
      duration: PICKER_CLOSE_MS,
      easing: Easing.ease,
      useNativeDriver: true,
    }).start(() => onRemove());
  };

  // Consumed: the screen behind must not go back with the picker and lose its input.
  useHardwareBackPress(() => {
    // Skips the closing animation. If one is already running, its callback calls onRemove a second
    // time, which the guard in show ignores.
    onRemove();
    return true;
  });

  const change = (level: number, value: PickerValue) => {
    // Builds on the previous selection instead of the rendered one, so two wheels that settle
    // before the next render both keep their change. Resolving again corrects the deeper columns:
    // in a tree of years, months and days, moving from [2020, 3, 31] to a February of 28 days
    // gives [2020, 2, 1].
    setSelection((previous) => {
      const next = [...previous];
      next[level] = value;
      return resolvePicker(pickerData, next).selection;
    });
  };

  const confirm = () => {
    // The values are handed over before the sheet starts to close, so the caller's handler runs
    // while the picker is still mounted.
    onPickerConfirm?.(values);
    close();
  };

  // The title defaults to an empty string, so the subtitle takes over as the label when no title
  // is given. Escape closes with the animation, as the backdrop does.
  const { dialogProps, firstRef } = useModalDialog({
    label: title || subtitle,
    onEscape: close,
  });

  // At progress 0 the sheet is moved down by its own height, and at 1 it is in place. The distance
  // is rounded to the pixel grid.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [roundToNearestPixel(SHEET_HEIGHT), 0],
  });
  // Wheels are keyed by level, so a wheel stays mounted when a change to its left gives it other
  // options. The fades and the band lie over the wheels and ignore touches, or they would block
  // scrolling. Their heights add up to the visible rows: two for the top fade, one for the band
  // and VISIBLE_ROWS - 3 for the bottom fade.
  return (
    <View style={styles.root} {...dialogProps}>
      <Pressable
        testID="picker-backdrop"
        style={styles.backdrop}
        onPress={close}
        // The close button does what a press on the backdrop does.
        accessible={false}
        focusable={false}
      />
      <Animated.View
        testID="picker-sheet"
        style={[
          styles.sheet,
          { opacity: progress, transform: [{ translateY }] },
        ]}
      >
        <View style={styles.header}>
          <Text ref={firstRef} {...headingProps(2)} style={styles.title}>
            {title}
          </Text>
          <TouchableOpacity
            testID="picker-close"
            accessibilityRole="button"
            accessibilityLabel={common.close}
            style={styles.closeArea}
            onPress={close}
          >
            <Image
              source={CLOSE_ICON}
              style={styles.closeIcon}
              {...DECORATIVE}
            />
          </TouchableOpacity>
        </View>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        <View style={styles.wheels}>
          {columns.map((options, level) => (
            <PickerColumn
              key={level}
              label={columnLabel(
                title || subtitle || common.notice,
                level,
                columns.length,
              )}
              unit={unit}
              level={level}
              options={options}
              selectedValue={selection[level]}
              onChange={change}
            />
          ))}
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
            // Drawn only: the unit is read with each wheel's value.
            {...DECORATIVE}
          >
            <LinearGradient colors={FADE_TOP} style={wheelStyles.fadeTop} />
            <View style={[styles.band, wheelStyles.band]}>
              {unit ? <Text style={styles.unit}>{unit}</Text> : null}
            </View>
            <LinearGradient
              colors={FADE_BOTTOM}
              style={wheelStyles.fadeBottom}
            />
          </View>
        </View>
        <Button
          title={common.confirm}
          style={styles.confirm}
          onPress={confirm}
        />
      </Animated.View>
    </View>
  );
}

/**
 * Mounts a new picker above every overlay shown before and returns its
 * overlay element; the picker removes itself when it closes.
 */
function show(props: PickerProps): RootSiblings {
  // The end of the closing animation and the back button can both ask for removal; the flag lets
  // only the first one destroy the overlay.
  let removed = false;
  // Declared before it is assigned because the two need each other: the element takes remove as a
  // prop, and remove destroys the sibling built from that element.
  let sibling: RootSiblings | undefined;
  const remove = () => {
    if (removed) return;
    removed = true;
    sibling?.destroy();
  };
  sibling = new RootSiblings(<PickerView {...props} onRemove={remove} />);
  return sibling;
}

/** The bottom wheel picker: one column per level of an option tree. */
export const Picker = { show };

/**
 * The subtitle is positioned absolutely at 68, in the gap between the 52 high header and the
 * wheels, which start at 52 + 40 = 92. The wheels therefore stay in place with or without a
 * subtitle. The unit begins 50 to the right of the middle, which leaves the centre of the band
 * free for the selected value; a long label could run into it.
 */
const styles = createStyle({
  root: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
    justifyContent: "flex-end",
  },
  backdrop: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  sheet: {
    width: 375,
    height: SHEET_HEIGHT,
    backgroundColor: theme.fill_base,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: "center",
  },
  header: {
    alignSelf: "stretch",
    height: 52,
    borderBottomWidth: 1,
    borderBottomColor: theme.border_color,
    ext: ["center"],
  },
  title: {
    fontSize: 18,
    color: theme.text_color_strong,
    fontWeight: "500",
  },
  closeArea: {
    position: "absolute",
    top: 0,
    right: 0,
    width: 52,
    height: 52,
    ext: ["center"],
  },
  closeIcon: { width: 24, height: 24 },
  subtitle: {
    position: "absolute",
    top: 68,
    left: 0,
    right: 0,
    textAlign: "center",
    fontSize: 12,
    color: theme.text_color_weak,
  },
  wheels: {
    alignSelf: "stretch",
    marginTop: 40,
    flexDirection: "row",
    justifyContent: "center",
  },
  band: {
    borderTopWidth: theme.fine_line.height,
    borderBottomWidth: theme.fine_line.height,
    borderColor: theme.fine_line.backgroundColor,
    justifyContent: "center",
  },
  unit: {
    position: "absolute",
    left: "50%",
    marginLeft: 50,
    fontSize: 18,
    color: theme.text_color_strong,
    fontWeight: "500",
  },
  confirm: {
    width: 240,
    height: 48,
    marginTop: 24,
    borderRadius: 24,
    backgroundColor: theme.brandBlack,
  },
});

// In device units already: the wheel rows are laid out on the pixel grid.
const wheelStyles = StyleSheet.create({
  fadeTop: { height: 2 * ROW_HEIGHT },
  band: { height: ROW_HEIGHT },
  fadeBottom: { height: (VISIBLE_ROWS - 3) * ROW_HEIGHT },
});
