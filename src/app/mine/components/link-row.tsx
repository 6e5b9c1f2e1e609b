import { Image } from "expo-image";
import type { ReactNode } from "react";
import {
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from "react-native";

import { Icon, LoginTouchableOpacity, Text, theme } from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import { createStyle } from "@/utils/create-style";

/** A press that hands its data to the handler. */
export interface PressWithParams<T> {
  data: T;
  onPress: (data: T) => void;
}

export interface LinkRowProps<T = unknown> {
  title: string;
  /** The picture at the left; without it the row has no icon box. */
  icon?: ImageSourcePropType;
  /** Text at the right, before the arrow. */
  extra?: string;
  extraStyle?: StyleProp<TextStyle>;
  /** The new-item badge after the title. */
  isNew?: boolean;
  /** A red dot after the title when `isNew` is false. */
  hasNewInfo?: boolean;
  /** A press while signed out opens sign-in instead. */
  checkLogin?: boolean;
  /** Hides the arrow; the row stays pressable. */
  disabled?: boolean;
  /** When given, a press hands its data to its handler. */
  pressWidthParams?: PressWithParams<T>;
  /** Called on a press when `pressWidthParams` is not given. */
  onPress?: () => void;
  /** Replaces the extra text and the arrow. */
  extraView?: () => ReactNode;
  /** A one-unit line under the row's content. */
  showBorder?: boolean;
}

export const ROW_ARROW: ImageSourcePropType = require("@/assets/images/ic_arrow_right.svg");
export const NEW_BADGE: ImageSourcePropType = require("@/assets/images/pic_new.svg");

/** The tappable row of the mine menu and the settings screens. */
export function LinkRow<T = unknown>({
  title,
  icon,
  extra = "",
  extraStyle,
  isNew = false,
  hasNewInfo = false,
  checkLogin = false,
  disabled = false,
  pressWidthParams,
  onPress,
  extraView,
  showBorder = false,
}: LinkRowProps<T>) {
  const press = () => {
    if (pressWidthParams) pressWidthParams.onPress(pressWidthParams.data);
    else onPress?.();
  };
  return (
    <LoginTouchableOpacity
      checkLogin={checkLogin}
      accessibilityRole="button"
      style={styles.row}
      onPress={press}
    >
      {icon !== undefined ? (
        <View testID="link-row-icon" style={styles.iconBox}>
          <Icon source={icon} style={styles.icon} />
        </View>
      ) : null}
      <View
        testID="link-row-content"
        style={[
          styles.content,
          icon === undefined && styles.contentWithoutIcon,
          showBorder && styles.border,
        ]}
      >
        <View style={styles.left}>
          <Text style={styles.title}>{title}</Text>
          {isNew ? (
            <Image
              {...DECORATIVE}
              testID="link-row-new"
              source={NEW_BADGE}
              style={styles.badge}
            />
          ) : hasNewInfo ? (
            <View testID="link-row-dot" style={styles.dot} />
          ) : null}
        </View>
        {extraView ? (
          extraView()
        ) : (
          <View style={styles.right}>
            {extra ? (
              <Text style={[styles.extra, extraStyle]}>{extra}</Text>
            ) : null}
            {disabled ? null : (
              <Image
                {...DECORATIVE}
                testID="link-row-arrow"
                source={ROW_ARROW}
                style={styles.arrow}
              />
            )}
          </View>
        )}
      </View>
    </LoginTouchableOpacity>
  );
}

const styles = createStyle({
  row: {
    height: 64,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: theme.fill_base,
  },
  iconBox: { width: 56, height: "100%", ext: ["center"] },
  icon: { width: 24, height: 24 },
  content: {
    flex: 1,
    height: "100%",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingRight: 16,
  },
  contentWithoutIcon: { height: 54, marginLeft: 20 },
  border: { borderBottomWidth: 1, borderBottomColor: "#F2F3F4" },
  left: { flexShrink: 1, flexDirection: "row", alignItems: "center" },
  title: { fontSize: 16, color: "#282B31" },
  badge: { width: 30, height: 15, top: -10, left: 5 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    margin: 10,
    backgroundColor: "#FE4943",
  },
  right: { flexDirection: "row", alignItems: "center" },
  extra: { marginRight: 7, fontSize: 14, color: "#999EA8" },
  arrow: { width: 16, height: 16 },
});
