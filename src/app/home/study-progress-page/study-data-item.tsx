/*
 * Draws two figures side by side, each with its unit and label, with a thin line between them.
 * Nothing is converted here: the caller passes minutes that are already whole, as StudyData does
 * after rounding its seconds up.
 */
import { View } from "react-native";

import { Text, theme } from "@/app/components";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

export interface StudyDataItemProps {
  /** Minutes. */
  duration?: number;
  /** Videos. */
  count?: number;
}

/** One page of the study figures: minutes studied and videos watched. */
export function StudyDataItem({ duration = 0, count = 0 }: StudyDataItemProps) {
  const { placement } = useStrings();
  // A missing figure is drawn as 0. Each number is the only child of its Text, and the page's test
  // reads it straight from there.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <View style={styles.figureRow}>
          <Text testID="study-duration" style={[styles.figure, autoFont(true)]}>
            {duration}
          </Text>
          <Text style={styles.unit}>{placement.studyMinute}</Text>
        </View>
        <Text style={styles.label}>{placement.studyDuration}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <View style={styles.figureRow}>
          <Text testID="study-count" style={[styles.figure, autoFont(true)]}>
            {count}
          </Text>
          <Text style={styles.unit}>{placement.studyCount}</Text>
        </View>
        <Text style={styles.label}>{placement.studyVideo}</Text>
      </View>
    </View>
  );
}

/**
 * The width of 327 is also STUDY_PAGE_WIDTH, the distance the tab content scrolls per page;
 * changing only one of them would put the pages out of step with their offsets.
 */
const styles = createStyle({
  row: {
    width: 327,
    height: 117,
    flexDirection: "row",
    alignItems: "center",
  },
  half: { flex: 1, alignItems: "center" },
  figureRow: { flexDirection: "row", alignItems: "flex-end" },
  figure: { fontSize: 26, color: theme.brandBlack },
  unit: {
    marginLeft: 2,
    marginBottom: 5,
    fontSize: theme.font_size_md,
    color: theme.text_color_weak,
  },
  label: { fontSize: 17, color: theme.text_color_weak },
  divider: { width: 1, height: 20, backgroundColor: theme.border_color },
});
