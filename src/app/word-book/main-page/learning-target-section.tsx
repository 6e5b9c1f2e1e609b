/*
 * Draws the daily plan card of the word book and carries out what its two buttons do. The card
 * reads the word lists, the plan size and today's plan from shared models and reduces them with
 * planFigures to one set of figures, from which both its look and its press handling follow. A
 * press on the start button goes through startAction, which chooses between a toast, the size
 * picker, a freshly fetched group and the current plan. Changes are not written into the card: a
 * save or a refresh event reloads the models, and the card renders again from them.
 */
import { Image } from "expo-image";
import { useEffect } from "react";
import { View } from "react-native";

import {
  Loading,
  LoginTouchableOpacity,
  Picker,
  ProgressBar,
  Text,
  Toast,
  theme,
} from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import { PageType } from "@/app/word-book/video-page/page-type";
import {
  appEventEmitter,
  EVENT_REFRESH_WORD_LIST,
} from "@/constants/app-events";
import { t, useStrings } from "@/i18n";
import { useModel } from "@/models/core";
import {
  levelModel,
  studyModel,
  wordListModel,
  type PlanWord,
} from "@/models/learning";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import {
  useAppNavigation,
  useIsLogin,
  type AppNavigation,
} from "@/utils/hooks";
import { nativeLog } from "@/utils/native-log";
import { toSceneScale } from "@/utils/scale";

import {
  planFigures,
  startAction,
  wordsToStudy,
  type PlanFigures,
} from "./plan-figures";
import { DEFAULT_PLAN_SIZE, PlanList } from "./plan-list";

const ARROW = require("@/assets/images/ic_arrow_right.svg");

/** Opens today's plan words still to practise on the video page, in word mode. */
export function openPlan(
  navigation: AppNavigation,
  words: readonly PlanWord[],
  planId: number,
): void {
  // This can be empty although the plan is not complete, because completeness comes from the
  // plan's counters and this filter from each word's own flag. With total 3, practised 2 and a
  // single practised word, the ratio is about 0.67, startAction says "open", and the press ends in
  // this toast.
  const toStudy = wordsToStudy(words);
  if (toStudy.length === 0) {
    Toast.show(t("wordBook.notTask"));
    return;
  }
  navigation.navigate("VideoPage", {
    pageType: PageType.Word,
    words: toStudy,
    planId,
  });
}

/**
 * Saves a plan size and reloads the plan and the learner. The save alone
 * decides the message: a reload that fails after a good save is only logged.
 */
export async function savePlanSize(value: number): Promise<void> {
  // The spinner has to be hidden on both ways out, and before the toast in each.
  Loading.show();
  try {
    await studyModel.setPlanWordCount(value);
  } catch {
    Loading.hide();
    Toast.show(t("common.modifyFail"));
    return;
  }
  // A second try block keeps a reload error away from the failure toast above, since by now the
  // service has accepted the new size.
  try {
    // Both are needed: the study model holds the plan's words and counters, the level model the
    // size that the card passes to planFigures.
    await Promise.all([studyModel.getInfo(), levelModel.getInfo()]);
  } catch (error) {
    nativeLog("plan reload after a size change failed", String(error));
  }
  Loading.hide();
  Toast.show(t("wordBook.modifySuccess"));
}

/** The plan-size picker, or the toast when there is nothing to plan. */
export function openPlanPicker({ learningCount, planSize }: PlanFigures): void {
  // Both must be 0 to refuse. With no words being learned but a size of 5 already set, the picker
  // still opens so that the size can be changed.
  if (learningCount === 0 && planSize === 0) {
    Toast.show(t("wordBook.notStudyingWord"));
    return;
  }
  // A size of 0 means not set, so the default is chosen with || and not ??, which would keep the 0
  // and preselect a row that PlanList does not have.
  Picker.show({
    pickerData: PlanList,
    defaultValue: [planSize || DEFAULT_PLAN_SIZE],
    title: t("wordBook.learningPlan"),
    subtitle: t("wordBook.learningEveryday"),
    unit: t("wordBook.unit"),
    // The picker has one column, so the first entry is the chosen size. The promise can be dropped
    // because savePlanSize reports its own failures.
    onPickerConfirm: ([value]) => void savePlanSize(Number(value)),
  });
}

/** A new group of plan words from the service, opened at once; a failure is silent. */
async function studyNewGroup(navigation: AppNavigation): Promise<void> {
  Loading.show();
  try {
    // The argument 1 makes the service build a new group; a call without it, as on a refresh, asks
    // for the current plan.
    const { response } = await studyModel.getInfo(1);
    // The response is used directly, because the plan captured by the press handler is still the
    // finished one from the last render.
    openPlan(navigation, response.words, response.id);
  } catch {
    // The learner stays on the word book.
  } finally {
    Loading.hide();
  }
}

/** The daily plan card: today's progress, the plan size and the start button. */
export function LearningTargetSection() {
  const { wordBook } = useStrings();
  const navigation = useAppNavigation();
  const isLogin = useIsLogin();
  const lists = useModel(wordListModel);
  const planSize = useModel(levelModel, (state) => state.planWords);
  const plan = useModel(studyModel);
  const figures = planFigures({ lists, planSize, plan, isLogin });

  // Subscribes once per mount. Without the removal, a card that has gone would go on reloading the
  // plan on each event.
  useEffect(() => {
    const subscription = appEventEmitter.addListener(
      EVENT_REFRESH_WORD_LIST,
      () => {
        // A failure leaves the card as it is.
        void studyModel.getInfo();
      },
    );
    return () => subscription.remove();
  }, []);

  // Runs for signed-in learners: the button has checkLogin, and a logged-out press leads to the
  // login page instead.
  const onStart = () => {
    switch (startAction(figures)) {
      case "noWords":
        Toast.show(wordBook.notStudyingWord);
        return;
      case "picker":
        openPlanPicker(figures);
        return;
      case "regenerate":
        void studyNewGroup(navigation);
        return;
      case "open":
        openPlan(navigation, plan.words, plan.id);
    }
  };

  // The two looks exclude each other, since againLook needs words being learned and greyLook needs
  // none. The order of the nested choices below therefore does not matter.
  const { againLook, greyLook } = figures;
  return (
    <View testID="learning-target-section" style={styles.card}>
      <View style={styles.topRow}>
        <Text style={[styles.taskTitle, autoFont(true)]}>
          {wordBook.taskTitle}
          <Text testID="plan-task-figures" style={styles.taskFigures}>
            {wordBook.taskWord({
              word: figures.practised,
              totalWord: figures.total,
            })}
          </Text>
        </Text>
        <LoginTouchableOpacity
          testID="plan-size-link"
          accessibilityRole="button"
          checkLogin
          style={styles.link}
          onPress={() => openPlanPicker(figures)}
        >
          <Text style={styles.linkText}>{wordBook.learningPlan}</Text>
          <Image {...DECORATIVE} source={ARROW} style={styles.arrow} />
        </LoginTouchableOpacity>
      </View>
      <ProgressBar
        progress={Math.min(figures.ratio, 1)}
        width={toSceneScale(303)}
        height={toSceneScale(8)}
        color={theme.brandPrimary}
        progressColor={theme.brandPrimary}
        unfilledColor={theme.fine_line.backgroundColor}
        style={styles.progress}
        // The title without its colon, which leads into the figures.
        accessibilityLabel={wordBook.taskTitle.replace(/[:：]\s*$/, "")}
        accessibilityValueText={`${figures.practised}/${figures.total}`}
      />
      <LoginTouchableOpacity
        testID="plan-start-button"
        accessibilityRole="button"
        checkLogin
        style={[
          styles.button,
          againLook
            ? styles.buttonAgain
            : greyLook
              ? styles.buttonGrey
              : styles.buttonStart,
        ]}
        onPress={onStart}
      >
        <Text
          style={[
            styles.buttonText,
            againLook
              ? styles.buttonTextAgain
              : [styles.buttonTextStart, autoFont(true)],
          ]}
        >
          {againLook
            ? wordBook.learningAgain({
                word: Math.min(figures.learningCount, figures.planSize),
              })
            : wordBook.startLearning}
        </Text>
      </LoginTouchableOpacity>
      {isLogin && figures.wordCount > 0 ? (
        <Text testID="plan-target" style={styles.target}>
          {wordBook.targetTitle({
            studyCount: figures.learningCount,
            totalCount: figures.wordCount,
          })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other: the progress bar's 303 is the card's 343 less 20 of padding on
 * each side, and the button's radius of 23 is half its height of 46, which gives it round ends.
 */
const styles = createStyle({
  card: {
    alignSelf: "center",
    width: 343,
    height: 160,
    marginTop: 8,
    marginBottom: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    borderRadius: 12,
    alignItems: "center",
    backgroundColor: theme.fill_base,
  },
  topRow: {
    alignSelf: "stretch",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  taskTitle: { fontSize: theme.font_size_lg, color: theme.text_color_strong },
  taskFigures: { color: theme.text_color_weak },
  link: { flexDirection: "row", alignItems: "center" },
  linkText: { fontSize: theme.font_size_md, color: theme.text_color_weak },
  arrow: { width: 16, height: 16 },
  progress: { marginTop: 14 },
  button: {
    width: 295,
    height: 46,
    marginTop: 18,
    borderRadius: 23,
    ext: ["center"],
  },
  buttonStart: { backgroundColor: theme.brandPrimary },
  buttonGrey: { backgroundColor: "#DADBDE" },
  buttonAgain: {
    borderWidth: 1,
    borderColor: theme.text_color_strong,
    backgroundColor: "transparent",
  },
  buttonText: { fontSize: theme.font_size_lg },
  buttonTextStart: { color: theme.text_color_inverse },
  buttonTextAgain: { color: theme.text_color_strong },
  target: {
    marginTop: 10,
    fontSize: theme.font_size_sm,
    color: theme.text_color_weak,
  },
});
