import { Image, type ImageSource, type ImageStyle } from "expo-image";
import { useLayoutEffect, useRef, useState, type ComponentRef } from "react";
import {
  Animated,
  Dimensions,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type TouchableOpacity as NativeTouchableOpacity,
  type ViewStyle,
} from "react-native";

import { throttle } from "@/utils";
import { createStyle } from "@/utils/create-style";
import { autoFont, GothamFont } from "@/utils/fonts";
import { toSceneScale } from "@/utils/scale";

import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";
import {
  findItemByValue,
  itemValue,
  shownText,
  type DropdownItem,
} from "./dropdown-item";
import { DROPDOWN_ANIMATE_MS, DropdownList } from "./dropdown-list";

const IC_ARROW: ImageSource = require("@/assets/icons/ic_arrow.svg");
const IC_ARROW_FILL: ImageSource = require("@/assets/icons/ic_arrow_fill.svg");

/** Presses this close together open one list. */
export const DROPDOWN_PRESS_THROTTLE_MS = 300;
/** Design units between the field and the list under it. */
const LIST_GAP = 6;
// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get("window").width;

export interface DropdownSelectProps<T extends DropdownItem = DropdownItem> {
  /** At least one item; with one the field cannot be opened. */
  list: readonly T[];
  /** Finds the item shown first. */
  value?: unknown;
  /** The field that holds an item's value; the id without it. */
  valueKey?: string;
  /** The field that holds the text of an item without a title. */
  titleKey?: string;
  /** The field shown in the field for an item with a title. */
  activeTitleKey?: string;
  /** With the picked item's value. */
  onChange?: (value: unknown) => void;
  activeColor?: ColorValue;
  showBackdrop?: boolean;
  backdropOpacity?: number;
  style?: StyleProp<ViewStyle>;
  optionTextStyle?: StyleProp<TextStyle>;
  isFontEn?: boolean;
  /** Titles are dictionary key tokens. */
  translate?: boolean;
  animateDuration?: number;
  /** Design units. */
  listWidth?: number;
  isArrowFill?: boolean;
  iconStyle?: StyleProp<ImageStyle>;
  dropDownSectionStyle?: StyleProp<ViewStyle>;
}

function fieldTitle(
  item: DropdownItem | undefined,
  titleKey: string | undefined,
  activeTitleKey: string | undefined,
): unknown {
  if (!item) return "";
  if (item.title) return activeTitleKey ? item[activeTitleKey] : item.title;
  return titleKey ? item[titleKey] : undefined;
}

/** A compact field showing the chosen item, which opens the option list under itself. */
export function DropdownSelect<T extends DropdownItem>(
  props: DropdownSelectProps<T>,
) {
  const {
    list,
    value,
    valueKey,
    titleKey,
    activeTitleKey,
    style,
    optionTextStyle,
    isFontEn = false,
    translate = false,
    isArrowFill = false,
    iconStyle,
  } = props;
  // Found once: later changes of value or list leave it; only a pick does.
  const [current, setCurrent] = useState(() =>
    findItemByValue(list, value, valueKey),
  );
  const [expanded, setExpanded] = useState(false);
  const [arrow] = useState(() => new Animated.Value(0));
  const row = useRef<ComponentRef<typeof NativeTouchableOpacity>>(null);

  const latest = useRef({ props, current });
  useLayoutEffect(() => {
    latest.current = { props, current };
  });

  const turnArrow = (toValue: number) =>
    Animated.timing(arrow, {
      toValue,
      duration: latest.current.props.animateDuration || DROPDOWN_ANIMATE_MS,
      useNativeDriver: true,
    }).start();

  // One gate per field, so the wait outlives redraws.
  const [pressGate] = useState(() =>
    throttle((run: () => void) => run(), DROPDOWN_PRESS_THROTTLE_MS),
  );

  const onPick = (item?: T) => {
    if (item) {
      setCurrent(item);
      latest.current.props.onChange?.(
        itemValue(item, latest.current.props.valueKey),
      );
    }
    setExpanded(false);
    turnArrow(0);
  };

  const openList = () => {
    row.current?.measure((_x, _y, width, height, pageX, pageY) => {
      const { props: now, current: shown } = latest.current;
      turnArrow(1);
      setExpanded(true);
      DropdownList.show<T>({
        list: now.list,
        currentItem: shown,
        onOptionPress: onPick,
        activeColor: now.activeColor,
        backdropOpacity: now.backdropOpacity,
        showBackdrop: now.showBackdrop,
        translate: now.translate,
        animateDuration: now.animateDuration,
        optionTextStyle: now.optionTextStyle,
        dropDownSectionStyle: now.dropDownSectionStyle,
        titleKey: now.titleKey,
        isFontEn: now.isFontEn,
        width: now.listWidth,
        position: {
          top: height + pageY + toSceneScale(LIST_GAP),
          right: WINDOW_WIDTH - (width + pageX),
        },
      });
    });
  };

  const many = list.length > 1;
  const font = isFontEn ? GothamFont.normal : autoFont(false);
  return (
    <TouchableOpacity
      ref={row}
      testID="dropdown-select"
      accessibilityRole="button"
      aria-expanded={many ? expanded : undefined}
      aria-disabled={!many}
      disabled={!many}
      activeOpacity={theme.opacity_active}
      style={[styles.row, style]}
      onPress={() => pressGate(openList)}
    >
      <Text numberOfLines={1} style={[styles.title, font, optionTextStyle]}>
        {shownText(fieldTitle(current, titleKey, activeTitleKey), translate)}
      </Text>
      {many ? (
        <Animated.View
          testID="dropdown-select-arrow"
          style={[
            styles.arrow,
            {
              transform: [
                {
                  rotate: arrow.interpolate({
                    inputRange: [0, 1],
                    outputRange: ["0deg", "180deg"],
                  }),
                },
              ],
            },
          ]}
        >
          <Image
            source={isArrowFill ? IC_ARROW_FILL : IC_ARROW}
            contentFit="contain"
            style={[styles.arrowImage, iconStyle]}
          />
        </Animated.View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = createStyle({
  row: {
    height: 30,
    paddingLeft: 20,
    paddingRight: 10,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-end",
  },
  title: { fontSize: theme.font_size_md, color: theme.text_color_medium },
  arrow: { marginLeft: 8 },
  arrowImage: { width: 16, height: 16 },
});
