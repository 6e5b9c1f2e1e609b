/*
 * Shows a list of options in an overlay and drives its opening and closing with one animated value
 * that runs from 0 to 1 and back. A pick is reported at once, a dismissal only after the closing
 * animation; either way `onHide` comes last and destroys the overlay. A module variable holds the
 * overlay on show, so showing another list first removes the former. Short lists grow as a bubble,
 * longer ones slide down inside a clipping frame.
 */
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import RootSiblings from "react-native-root-siblings";

import { createStyle } from "@/utils/create-style";
import { useHardwareBackPress } from "@/utils/hooks";
import { toSceneScale } from "@/utils/scale";

import { theme } from "../theme";
import {
  DROPDOWN_LIST_WIDTH,
  DROPDOWN_ROW_HEIGHT,
  indexOfMatch,
  type DropdownItem,
  type DropdownPosition,
} from "./dropdown-item";
import { DropdownOption } from "./dropdown-option";

/** Lists this long or shorter grow as a bubble; longer ones drop down. */
export const DROPDOWN_BUBBLE_MAX_ITEMS = 3;
export const DROPDOWN_ANIMATE_MS = 200;
/** Unscaled: how far above its place the bubble starts. */
const BUBBLE_RISE = 188;
/**
 * Design units, scaled where used: how far above its place a long list starts.
 */
const DROP_RISE = 50;

export interface DropdownListContainerProps<
  T extends DropdownItem = DropdownItem,
> {
  list: readonly T[];
  titleKey?: string;
  /** The row that matches it in every field is checked. */
  currentItem?: DropdownItem;
  activeColor?: ColorValue;
  showBackdrop?: boolean;
  backdropOpacity?: number;
  optionTextStyle?: StyleProp<TextStyle>;
  isFontEn?: boolean;
  translate?: boolean;
  /**
   * Milliseconds, for the opening and the closing alike.
   */
  animateDuration?: number;
  position: DropdownPosition;
  /** Design units. */
  width?: number;
  /** With the picked item, or with none when the list closed without a pick. */
  onOptionPress?: (item?: T) => void;
  /** The list has closed. */
  onHide: () => void;
  /** Applied to the panel last. */
  dropDownSectionStyle?: StyleProp<ViewStyle>;
}

/** The option list of a dropdown, placed at `position` above a backdrop. */
export function DropdownListContainer<T extends DropdownItem>({
  list,
  titleKey,
  currentItem,
  activeColor,
  showBackdrop = true,
  backdropOpacity = 0.2,
  optionTextStyle,
  isFontEn,
  translate,
  animateDuration = DROPDOWN_ANIMATE_MS,
  position,
  width = DROPDOWN_LIST_WIDTH,
  onOptionPress,
  onHide,
  dropDownSectionStyle,
}: DropdownListContainerProps<T>) {
  const { height: windowHeight } = useWindowDimensions();
  // Computed once, at mount; a later change of `currentItem` does not move the mark. Without a
  // match the index is 0, so the first row is checked.
  const [checked, setChecked] = useState(() => indexOfMatch(list, currentItem));
  // Kept in state so that every render uses the same animated value; a new one per render would
  // lose the progress.
  const [value] = useState(() => new Animated.Value(0));
  // A ref changes at once, so a second tap that comes before the next render already sees it.
  const closing = useRef(false);
  const mounted = useRef(true);

  // The flag is set again here because the effect can rerun after its cleanup, for instance when
  // the duration changes. Left false, it would keep `close` from ever reporting or hiding.
  useEffect(() => {
    mounted.current = true;
    Animated.timing(value, {
      toValue: 1,
      duration: animateDuration,
      useNativeDriver: true,
    }).start();
    return () => {
      mounted.current = false;
    };
  }, [value, animateDuration]);

  const close = (afterClosed: () => void) => {
    // The first pick or dismiss wins; the list is already on its way out.
    if (closing.current) return;
    closing.current = true;
    Animated.timing(value, {
      toValue: 0,
      duration: animateDuration,
      useNativeDriver: true,
    }).start(() => {
      // The list may have been removed from outside while it was closing. Then neither callback
      // runs, so a dismissal cut short this way is not reported.
      if (!mounted.current) return;
      afterClosed();
      onHide();
    });
  };

  const pick = (item: T) => {
    // `close` has the same guard, but it would come too late: a second tap during the animation
    // would already have called `onOptionPress` again.
    if (closing.current) return;
    // Moves the mark before the closing starts, so the picked row shows as checked on its way out.
    setChecked(indexOfMatch(list, item));
    onOptionPress?.(item);
    // Nothing is left to report after the animation, as the pick was reported above.
    close(() => {});
  };

  const dismiss = () => close(() => onOptionPress?.());

  useHardwareBackPress(() => {
    dismiss();
    // True marks the press as handled, so that it closes the list and does not also leave the
    // screen.
    return true;
  });

  const listWidth = toSceneScale(width);
  // Sets the height below. At a scale of 1 a row is 52, so 5 rows ask for 260; with 200 left under
  // `position.top` the list is 200 high and scrolls. With only 30 left it still keeps one full
  // row, 52.
  const rowHeight = toSceneScale(DROPDOWN_ROW_HEIGHT);
  const bubble = list.length <= DROPDOWN_BUBBLE_MAX_ITEMS;
  // A long list scrolls inside the screen instead of running past its bottom.
  const listHeight = Math.max(
    rowHeight,
    Math.min(list.length * rowHeight, windowHeight - position.top),
  );
  // Already in screen points, so not scaled again, unlike the width and the row height.
  const place = { top: position.top, right: position.right };

  // Shared by both layouts. The index serves as key because an item's id is optional and may
  // repeat.
  const rows = (
    <ScrollView showsVerticalScrollIndicator={false}>
      {list.map((item, index) => (
        <DropdownOption
          key={index}
          item={item}
          titleKey={titleKey}
          checked={index === checked}
          hasBorder={index > 0}
          activeColor={activeColor}
          optionTextStyle={optionTextStyle}
          isFontEn={isFontEn}
          translate={translate}
          onPress={pick}
        />
      ))}
    </ScrollView>
  );

  // Opacity stays 0 until the value reaches `from`, then rises evenly to 1. With 0.3, a value of
  // 0.65 gives 0.35 / 0.7 = 0.5.
  const fadeIn = (from: number) =>
    value.interpolate({ inputRange: [0, from, 1], outputRange: [0, 0, 1] });

  // With "box-none" the layer itself takes no touches, only its children do. Without a backdrop,
  // touches beside the list therefore reach the screen below, and the layer is not announced as
  // modal.
  return (
    <View
      testID="dropdown-list"
      style={styles.layer}
      pointerEvents="box-none"
      aria-modal={showBackdrop}
      accessibilityViewIsModal={showBackdrop}
    >
      {showBackdrop ? (
        <Pressable
          testID="dropdown-backdrop"
          style={styles.fill}
          onPress={dismiss}
        >
          <Animated.View
            style={[
              styles.fill,
              styles.backdrop,
              {
                opacity: value.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, backdropOpacity],
                }),
              },
            ]}
          />
        </Pressable>
      ) : null}
      {bubble ? (
        <Animated.View
          testID="dropdown-bubble"
          style={[
            styles.panel,
            place,
            { width: listWidth, height: listHeight },
            {
              opacity: value.interpolate({
                inputRange: [0, 0.58, 0.68, 1],
                outputRange: [0, 0, 0.3, 1],
              }),
              transform: [
                {
                  translateX: value.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0.75 * listWidth, 0],
                  }),
                },
                {
                  translateY: value.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-BUBBLE_RISE, 0],
                  }),
                },
                {
                  scale: value.interpolate({
                    inputRange: [0, 0.58, 0.68, 1],
                    outputRange: [0, 0, 0.38, 1],
                  }),
                },
              ],
            },
            dropDownSectionStyle,
          ]}
        >
          <View style={styles.bubblePointer} />
          {rows}
        </Animated.View>
      ) : (
        <>
          <Animated.View
            testID="dropdown-drop-pointer"
            style={[
              styles.dropPointer,
              {
                top: position.top - toSceneScale(15),
                right: position.right + toSceneScale(20),
                opacity: fadeIn(0.3),
              },
            ]}
          />
          <View
            testID="dropdown-drop"
            style={[
              styles.frame,
              place,
              { width: listWidth, height: listHeight },
            ]}
          >
            <Animated.View
              style={[
                styles.panel,
                styles.dropPanel,
                {
                  opacity: fadeIn(0.3),
                  transform: [
                    {
                      translateY: value.interpolate({
                        inputRange: [0, 1],
                        outputRange: [-toSceneScale(DROP_RISE), 0],
                      }),
                    },
                  ],
                },
                dropDownSectionStyle,
              ]}
            >
              {rows}
            </Animated.View>
          </View>
        </>
      )}
    </View>
  );
}

export type DropdownListProps<T extends DropdownItem = DropdownItem> = Omit<
  DropdownListContainerProps<T>,
  "onHide"
>;

/**
 * The overlay on show, or undefined. `show` sets it and `remove` clears it, which keeps the
 * overlay to one list at a time.
 */
let current: RootSiblings | undefined;

/** Shows the option list in the overlay layer, in place of one shown before; returns its handle. */
function show<T extends DropdownItem>(
  props: DropdownListProps<T>,
): RootSiblings {
  // The former list goes at once, without its closing animation and without a call to its
  // `onOptionPress`.
  remove();
  const sibling: RootSiblings = new RootSiblings(
    <DropdownListContainer
      {...props}
      onHide={() => {
        // Only the list still on show may clear the shared variable. One that has been replaced
        // destroys just itself, or it would take its successor down.
        if (current === sibling) remove();
        else sibling.destroy();
      }}
    />,
  );
  current = sibling;
  return sibling;
}

/** Removes the list shown, if any. */
function remove(): void {
  current?.destroy();
  current = undefined;
}

/** One dropdown option list at a time, above everything. */
export const DropdownList = { show, remove };

const fill = StyleSheet.absoluteFill;

/**
 * The bubble's pointer is a square turned by 45 degrees, half hidden behind the panel's top edge.
 * The long list's pointer is a box of no size whose only coloured border forms a triangle; it
 * stands outside `frame`, whose clipping makes the panel slide out from under its top edge and
 * would cut the pointer off. In `panel`, `minHeight` wins over a smaller height, so a bubble with
 * a single row is still 100 design units high.
 */
const styles = createStyle({
  layer: { ...fill, zIndex: 99 },
  fill,
  backdrop: { backgroundColor: "#000" },
  panel: {
    position: "absolute",
    backgroundColor: theme.fill_base,
    borderRadius: theme.radius_sm,
    paddingHorizontal: 16,
    minHeight: 100,
  },
  bubblePointer: {
    position: "absolute",
    top: -5,
    right: 20,
    width: 12,
    height: 12,
    backgroundColor: theme.fill_base,
    borderTopLeftRadius: 2,
    transform: [{ rotate: "45deg" }],
  },
  frame: {
    position: "absolute",
    borderRadius: theme.radius_sm,
    overflow: "hidden",
  },
  dropPanel: {
    position: "relative",
    width: DROPDOWN_LIST_WIDTH,
    height: "100%",
  },
  dropPointer: {
    position: "absolute",
    width: 0,
    height: 0,
    borderWidth: 8,
    borderColor: "transparent",
    borderBottomColor: theme.fill_base,
  },
});
