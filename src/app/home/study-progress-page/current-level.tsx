/*
 * Shows a learner's level as a chart, with its name, a tip and a button that opens the level page
 * below. The level comes in as a prop and there is no local state, so a new value from the parent
 * changes chart and name together. The name is looked up in the same list that the chart draws its
 * strips from.
 */
import { View } from "react-native";

import { Button, Text, theme } from "@/app/components";
import type { Level } from "@/constants/level";
import { translate, useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { FontWeight } from "@/utils/fonts";
import { useAppNavigation } from "@/utils/hooks";

import { LevelChart } from "./level-chart";
import { LEVEL_LIST } from "./level-list";

export interface CurrentLevelProps {
  level: Level;
}

/** The level chart with the level's name and the way to change it. */
export function CurrentLevel({ level }: CurrentLevelProps) {
  const { placement } = useStrings();
  const navigation = useAppNavigation();
  // Matched by id, not by position; a level without a row gives an empty name instead of an error.
  const row = LEVEL_LIST.find((item) => item.id === level);
  const name = row ? translate(row.name) : "";
  return (
    <View>
      <View style={styles.chart}>
        <LevelChart level={level} />
      </View>
      <View style={styles.row}>
        <View>
          <View>
            <View style={styles.nameBar} />
            <Text
              testID="current-level-name"
              style={[styles.name, FontWeight.boldStrong]}
            >
              {name}
            </Text>
          </View>
          <Text style={styles.tips}>{placement.levelTips}</Text>
        </View>
        <Button
          title={placement.levelChange}
          style={styles.change}
          titleStyle={styles.changeTitle}
          onPress={() => navigation.navigate("LevelPage")}
        />
      </View>
    </View>
  );
}

/**
 * The chart's vertical margin of 40 leaves room for the marker, which starts 40 above its strip:
 * the tallest strip is as high as the chart area itself.
 */
const styles = createStyle({
  chart: { alignItems: "center", marginVertical: 40 },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "flex-start",
  },
  name: { fontSize: 20, color: theme.brandBlack },
  nameBar: {
    position: "absolute",
    left: 0,
    bottom: 0,
    width: 70,
    height: 8,
    opacity: 0.15,
    backgroundColor: theme.brandPrimary,
  },
  tips: {
    marginTop: 9,
    marginBottom: 16,
    fontSize: theme.font_size_sm,
    color: theme.text_color_weak,
  },
  change: {
    width: 84,
    height: 34,
    borderRadius: 52,
    backgroundColor: theme.fine_line.backgroundColor,
  },
  changeTitle: { fontSize: theme.font_size_md, color: theme.brandBlack },
});
