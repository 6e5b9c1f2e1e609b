/*
 * Draws one pressable line with a title, an optional hint, a status word and an arrow. It keeps no
 * state: the caller says whether the permission is granted and decides what a press does. The type
 * parameter lets a caller pass any item through and get it back typed, so one handler can serve a
 * whole list.
 */
import { Image, View, type StyleProp, type ViewStyle } from "react-native";

import { Text, theme, TouchableOpacity } from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import { translate, useStrings, type I18nToken } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { ROW_ARROW } from "../components/link-row";

/**
 * Titles and tips are tokens that the row translates itself, while rightTitle is text already
 * translated by the caller.
 */
export interface PermissionRowProps<T> {
  title: I18nToken;
  tips?: I18nToken;
  /** Handed back on a press. */
  item?: T;
  onPress?: (item: T | undefined) => void;
  /**
   * Decides the arrow even when rightTitle replaces the status word: true hides it, false shows
   * it.
   */
  isGrant: boolean;
  /** Shown instead of the status. */
  rightTitle?: string;
  /**
   * Paints the bottom border in the fill colour instead of removing it, so the last row keeps the
   * same measures as the others.
   */
  isLast?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A permission (or the consent) with its state; the arrow marks what can still be granted. */
export function PermissionRow<T>({
  title,
  tips,
  item,
  onPress,
  isGrant,
  rightTitle,
  isLast = false,
  style,
}: PermissionRowProps<T>) {
  const { systemPermission } = useStrings();
  // Only a missing rightTitle falls back to the status. With isGrant true and no rightTitle the
  // row shows the grant word; with rightTitle set it shows that text for either state.
  const status =
    rightTitle ?? (isGrant ? systemPermission.grant : systemPermission.deny);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.row, isLast && styles.lastRow, style]}
      onPress={() => onPress?.(item)}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{translate(title)}</Text>
        {tips ? <Text style={styles.tips}>{translate(tips)}</Text> : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.status}>{status}</Text>
        {isGrant ? null : (
          <Image
            {...DECORATIVE}
            testID="permission-row-arrow"
            source={ROW_ARROW}
            style={styles.arrow}
          />
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = createStyle({
  row: {
    height: 76,
    marginLeft: 16,
    paddingRight: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: theme.fine_line.height,
    borderBottomColor: theme.fine_line.backgroundColor,
  },
  lastRow: { borderBottomColor: theme.fill_base },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, color: "#4B4F57" },
  tips: { marginTop: 6, fontSize: 12, color: "#999EA8" },
  right: { flexDirection: "row", alignItems: "center" },
  status: { fontSize: 14, color: "#999EA8" },
  arrow: { width: 14, height: 14 },
});
