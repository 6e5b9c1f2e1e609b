import { View } from "react-native";

import { Text, theme, TouchableOpacity } from "@/app/components";
import { createStyle } from "@/utils/create-style";

export interface AboutItemProps {
  title: string;
  content: string;
  /** With it the row is pressable. */
  onPress?: () => void;
}

/** A row of the about page: a title at the left, its value at the right. */
export function AboutItem({ title, content, onPress }: AboutItemProps) {
  const inner = (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content}>{content}</Text>
    </>
  );
  if (!onPress) return <View style={styles.row}>{inner}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      {inner}
    </TouchableOpacity>
  );
}

const styles = createStyle({
  row: {
    height: 49,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: theme.fine_line.height,
    borderBottomColor: theme.fine_line.backgroundColor,
  },
  title: { fontSize: 16, color: "#4A4A4A" },
  content: { flexShrink: 1, marginLeft: 12, fontSize: 16, color: "#676C75" },
});
