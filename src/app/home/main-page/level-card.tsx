/*
 * Shows today's study minutes against the daily goal beside the learner's level, as one pressable
 * card. Level and seconds come from two separate models, and levelCardFigures turns them into
 * everything the left half displays. Its assessed flag also decides the right half, which shows
 * either the level name or an invitation to assess, and the page a press opens. The card loads
 * nothing itself; it redraws from what the models hold.
 */
import { Image } from "expo-image";
import { View } from "react-native";

import { LoginTouchableOpacity } from "@/app/components/login-touchable-opacity";
import { Text } from "@/app/components/text";
import { theme } from "@/app/components/theme";
import { DECORATIVE } from "@/app/components/accessibility";
import { LEVEL_NAME, type Level } from "@/constants/level";
import { translate, useStrings } from "@/i18n";
import { dailyStatusModel, levelModel } from "@/models/learning";
import { useModel } from "@/models/core";
import { createStyle } from "@/utils/create-style";
import { autoFont, FontWeight } from "@/utils/fonts";
import { useAppNavigation } from "@/utils/hooks";
import { toSceneScale } from "@/utils/scale";

import { CircleProgress } from "./circle-progress";

/** Minutes a day an assessed learner aims for. */
export const DAILY_GOAL_MINUTES = 10;

const CARD_PICTURE = require("@/assets/images/pic_level_card.svg");
const RING_TRACK = "#D5F3E8";

/**
 * With assessed false, the other three fields are all 0. Minutes may exceed goal, but progress
 * stops at 100.
 */
export interface LevelCardFigures {
  readonly assessed: boolean;
  readonly minutes: number;
  readonly goal: number;
  /** 0 to 100. */
  readonly progress: number;
}

/** What the card shows for a level (0 = not assessed) and today's seconds. */
export function levelCardFigures(
  level: Level | 0 | undefined,
  time: number,
): LevelCardFigures {
  // An undefined level is treated like 0, so both give the unassessed card.
  const assessed = level !== undefined && level !== 0;
  // Rounds up so that any study time shows at least 1 minute: 30 seconds gives 1, 61 seconds gives
  // 2. Time recorded without a level is shown as 0.
  const minutes = assessed ? Math.ceil(time / 60) : 0;
  const goal = assessed ? DAILY_GOAL_MINUTES : 0;
  // The floor of 1 on the divisor matters when goal is 0: 0 / 0 would be NaN and reach the ring as
  // its progress, whereas 0 / 1 gives 0.
  const ratio = minutes / Math.max(goal, 1);
  // Caps the ring without capping the minutes: 720 seconds gives 12 minutes, a ratio of 1.2 and
  // progress 100, so the text reads 12/10.
  return { assessed, minutes, goal, progress: ratio >= 1 ? 100 : 100 * ratio };
}

/** The learner's level name split at white space: "A1" and "入门级". */
function levelNameParts(level: Level): [string, string] {
  // The first word is drawn large and the remaining words small. A name without white space leaves
  // the second part empty, and runs of white space become single spaces when the rest is joined.
  const [first = "", ...rest] = translate(LEVEL_NAME[level]).split(/\s+/);
  return [first, rest.join(" ")];
}

/** Today's study minutes against the goal, and the learner's level. */
export function LevelCard() {
  const { placement } = useStrings();
  const navigation = useAppNavigation();
  const level = useModel(levelModel, (state) => state.level);
  const time = useModel(dailyStatusModel, (state) => state.time);
  const { assessed, minutes, goal, progress } = levelCardFigures(level, time);
  // At run time assessed already excludes 0, but it is a separate boolean that does not narrow the
  // type of level. The extra comparison lets TypeScript accept level as a Level.
  const [levelShort, levelRest] =
    assessed && level !== 0 ? levelNameParts(level) : ["", ""];

  return (
    <LoginTouchableOpacity
      testID="level-card"
      accessibilityRole="button"
      checkLogin
      style={styles.card}
      onPress={() =>
        navigation.navigate(assessed ? "StudyProgressPage" : "LevelPage")
      }
    >
      <Image {...DECORATIVE} source={CARD_PICTURE} style={styles.picture} />
      <View style={styles.half}>
        <View style={styles.labelRow}>
          <Text style={styles.label}>{placement.todayStudy}</Text>
          <CircleProgress
            progress={progress}
            radius={toSceneScale(9)}
            borderWidth={toSceneScale(4)}
            color={theme.brandPrimary}
            bgColor={RING_TRACK}
            style={styles.ring}
          />
        </View>
        <Text testID="level-card-minutes" style={styles.figureRow}>
          <Text style={[styles.figure, FontWeight.boldStrong]}>{minutes}</Text>
          <Text style={styles.unit}>
            {`/${goal}`}
            {placement.minute}
          </Text>
        </Text>
      </View>
      <View style={styles.separator} />
      <View style={[styles.half, styles.right]}>
        <Text style={styles.label}>{placement.myLevel}</Text>
        {assessed ? (
          <Text testID="level-card-level" style={styles.figureRow}>
            <Text style={[styles.figure, FontWeight.boldStrong]}>
              {levelShort}
            </Text>
            <Text style={styles.unit}>{` ${levelRest}`}</Text>
          </Text>
        ) : (
          <Text
            testID="level-card-level"
            style={[styles.assess, autoFont(true)]}
          >
            {placement.assess}
          </Text>
        )}
      </View>
    </LoginTouchableOpacity>
  );
}

/**
 * The picture is absolutely positioned, so it takes no room in the row, and being the first child
 * it is painted beneath the text. The card's hidden overflow clips it to the rounded corners.
 */
const styles = createStyle({
  card: {
    alignSelf: "center",
    width: 335,
    height: 94,
    borderRadius: theme.radius_md,
    marginBottom: 28,
    backgroundColor: "#E8FAF3",
    flexDirection: "row",
    alignItems: "center",
    overflow: "hidden",
  },
  picture: { position: "absolute", right: 0, bottom: 0, width: 70, height: 70 },
  half: { flex: 1, paddingLeft: 20 },
  right: { paddingLeft: 24 },
  labelRow: { flexDirection: "row", alignItems: "center" },
  label: { fontSize: theme.font_size_md, color: theme.text_color_normal },
  ring: { marginLeft: 6 },
  figureRow: { marginTop: 6 },
  figure: { fontSize: 24, color: theme.brandBlack },
  unit: { fontSize: theme.font_size_md, color: theme.text_color_normal },
  assess: {
    marginTop: 10,
    fontSize: theme.font_size_lg,
    color: theme.brandBlack,
  },
  separator: {
    width: 1,
    height: 40,
    backgroundColor: "rgba(12, 204, 140, 0.2)",
  },
});
