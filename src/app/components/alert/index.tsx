import { Fragment, type ReactNode } from "react";
import {
  Animated,
  Easing,
  Pressable,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from "react-native";
import RootSiblings from "react-native-root-siblings";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import { headingProps, useModalDialog } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";
import type { OverlayHandle } from "./overlay-handle";
import { useOverlayTransition } from "./use-overlay-transition";

export type { OverlayHandle } from "./overlay-handle";

export interface AlertButton {
  /** A non-empty text replaces the default title. */
  text?: string;
  onPress?: () => void;
}

export interface AlertOptions {
  /** An empty title is not drawn. */
  title?: string;
  /** A text, one line per list item, or an element. */
  content?: string | readonly string[] | ReactNode;
  extraContent?: () => ReactNode;
  /** Only the first two are used; the second stands on the left. */
  buttons?: readonly AlertButton[];
  /** [first button's title colour, second's]. */
  buttonColors?: readonly (ColorValue | undefined)[];
  contentTextStyle?: StyleProp<TextStyle>;
  /** Nothing closes the dialog: neither its buttons, nor the back key, nor a touch outside. */
  noHidden?: boolean;
  showAnimated?: boolean;
  dismissOnHardwareBackPress?: boolean;
  /** The back key press goes no further after closing. */
  catchHardwareBack?: boolean;
  dismissOnTouchOutside?: boolean;
}

export const ALERT_OPEN_MS = 300;
export const ALERT_CLOSE_MS = 150;
const BUTTON_PRESS_OPACITY = 0.6;
const BUTTON_COLORS = [theme.brandPrimary, theme.text_color_normal];

/** The buttons to draw, first button first; an empty list gives one plain confirm button. */
export function alertButtons(
  buttons: readonly AlertButton[] | undefined,
): readonly AlertButton[] {
  return buttons && buttons.length > 0 ? buttons.slice(0, 2) : [{}];
}

function isTextList(content: unknown): content is readonly string[] {
  return Array.isArray(content);
}

/** What assistive technology calls the dialog: its title, else its message. */
export function alertLabel(
  title: string | undefined,
  content: AlertOptions["content"],
): string {
  if (title) return title;
  if (typeof content === "string") return content;
  return isTextList(content) ? content.join("\n") : "";
}

interface AlertViewProps extends AlertOptions {
  onClose: () => void;
}

function AlertView({
  title,
  content = "",
  extraContent,
  buttons,
  buttonColors,
  contentTextStyle,
  noHidden = false,
  showAnimated = true,
  dismissOnHardwareBackPress = true,
  catchHardwareBack = true,
  dismissOnTouchOutside = false,
  onClose,
}: AlertViewProps) {
  const { common } = useStrings();
  const transition = useOverlayTransition({
    showAnimated,
    openMs: ALERT_OPEN_MS,
    closeMs: ALERT_CLOSE_MS,
    openEasing: Easing.elastic(1.1),
    onClose,
    onBackPress: () => {
      if (!dismissOnHardwareBackPress) return true;
      dismiss();
      return catchHardwareBack;
    },
  });
  const scale = transition.value;
  function dismiss() {
    if (!noHidden) transition.dismiss();
  }
  const { dialogProps, firstRef } = useModalDialog({
    label: alertLabel(title, content),
    onEscape: () => {
      if (dismissOnHardwareBackPress) dismiss();
    },
  });

  const shown = alertButtons(buttons);
  const press = (button: AlertButton) => {
    // The close runs on; the handler does not wait for it.
    dismiss();
    button.onPress?.();
  };
  // The second button stands on the left of the first.
  const order = shown.length > 1 ? [1, 0] : [0];
  const contentStyle = [styles.content, autoFont(false)];
  return (
    <Pressable
      testID="alert-scrim"
      {...dialogProps}
      // The scrim is no control: its buttons stay elements of their own.
      accessible={false}
      focusable={false}
      style={styles.scrim}
      onPress={() => {
        if (dismissOnTouchOutside) dismiss();
      }}
    >
      <Animated.View
        testID="alert-card"
        style={[styles.card, { opacity: scale, transform: [{ scale }] }]}
      >
        {title ? (
          <Text
            ref={firstRef}
            {...headingProps(2)}
            style={[styles.title, autoFont(true)]}
          >
            {title}
          </Text>
        ) : null}
        <View style={title ? styles.body : [styles.body, styles.bodyNoTitle]}>
          {typeof content === "string" ? (
            <Text
              ref={title ? undefined : firstRef}
              style={[contentStyle, contentTextStyle]}
            >
              {content}
            </Text>
          ) : isTextList(content) ? (
            content.map((line, index) => (
              <Text
                key={index}
                ref={title || index > 0 ? undefined : firstRef}
                style={[contentStyle, styles.listLine]}
              >
                {line}
              </Text>
            ))
          ) : (
            <Text
              ref={title ? undefined : firstRef}
              style={[contentStyle, contentTextStyle]}
            >
              {content}
            </Text>
          )}
          {extraContent?.()}
        </View>
        <View style={styles.buttonRow}>
          {order.map((index, place) => (
            <Fragment key={index}>
              {place > 0 ? <View style={styles.divider} /> : null}
              <TouchableOpacity
                accessibilityRole="button"
                activeOpacity={BUTTON_PRESS_OPACITY}
                style={styles.button}
                onPress={() => press(shown[index])}
              >
                <Text
                  style={[
                    styles.buttonTitle,
                    autoFont(true),
                    { color: buttonColors?.[index] ?? BUTTON_COLORS[index] },
                  ]}
                >
                  {shown[index].text ||
                    (index === 0 ? common.confirm : common.cancel)}
                </Text>
              </TouchableOpacity>
            </Fragment>
          ))}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/** Mounts a new dialog above everything shown before; returns its handle at once. */
function show(options: AlertOptions = {}): OverlayHandle {
  const handle: { isDestroy: boolean; sibling?: RootSiblings } = {
    isDestroy: false,
  };
  const close = () => {
    handle.isDestroy = true;
    handle.sibling?.destroy();
  };
  handle.sibling = new RootSiblings(<AlertView {...options} onClose={close} />);
  return handle as OverlayHandle;
}

/** The app's modal dialog, shown from any layer without a host screen. */
export const Alert = { show };

const styles = createStyle({
  scrim: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
    backgroundColor: "rgba(0, 0, 0, 0.6)",
    ext: ["center"],
  },
  card: {
    width: 295,
    marginBottom: 64,
    borderRadius: 12,
    backgroundColor: theme.fill_base,
    overflow: "hidden",
  },
  title: {
    marginTop: 20,
    marginHorizontal: 20,
    fontSize: 18,
    lineHeight: 26,
    color: "#282B31",
    textAlign: "center",
  },
  body: { marginTop: 12, marginHorizontal: 20, marginBottom: 16 },
  bodyNoTitle: { marginTop: 24 },
  content: {
    width: "100%",
    fontSize: 16,
    lineHeight: 22,
    color: theme.text_color_normal,
    textAlign: "center",
  },
  listLine: { textAlign: "left" },
  buttonRow: {
    height: 58,
    flexDirection: "row",
    borderTopWidth: theme.fine_line.height,
    borderTopColor: theme.fine_line.backgroundColor,
  },
  button: { flex: 1, ext: ["center"] },
  buttonTitle: { fontSize: 18 },
  divider: {
    width: theme.fine_line.height,
    backgroundColor: theme.fine_line.backgroundColor,
  },
});
