/*
 * Draws the word book tab: the plan card on top, then two tabs that each hold one word list. While
 * signed in, loadWordBook fills the shared models first, and the outcome reaches the page through
 * useFetch, which steers the content, the loading state and the network error with its retry. The
 * lists fetch their own rows, so the load here asks for pages of one row only.
 */
import { Dimensions } from "react-native";

import { BasePage, ScrollableTabView, TabPane, theme } from "@/app/components";
import { ANALYSIS_SCREEN_WORD_BOOK } from "@/constants/analytics-screen-names";
import { useStrings } from "@/i18n";
import {
  errorBodyMessage,
  levelModel,
  PLAN_UNSETTED,
  studyModel,
  useFetch,
  wordListModel,
} from "@/models/learning";
import { createStyle } from "@/utils/create-style";
import { useIsLogin } from "@/utils/hooks";
import { toSceneScale } from "@/utils/scale";

import { LearningTargetSection } from "./learning-target-section";
import { WordList } from "./word-list";

/**
 * The page's load while signed in: the learner and the two word-book totals
 * (one-row pages), then today's plan. No plan size yet is no failure.
 */
export async function loadWordBook(isLogin: boolean): Promise<void> {
  // Signed out, the promise resolves without a single request, so nothing here can fail.
  if (!isLogin) return;
  try {
    // These three run side by side, and the first to fail rejects them all, so the plan is then
    // not asked for. The last argument is the know flag: 0 for words being learned, 1 for mastered
    // ones.
    await Promise.all([
      levelModel.getInfo(),
      wordListModel.getInfo(1, 1, 0),
      wordListModel.getInfo(1, 1, 1),
    ]);
    await studyModel.getInfo();
  } catch (error) {
    // The catch covers all four calls, so this one message is forgiven wherever it comes from;
    // anything else is passed on to useFetch.
    if (errorBodyMessage(error) !== PLAN_UNSETTED) throw error;
  }
}

/** The word book tab: the daily plan card over the two word lists. */
export function WordBookPage() {
  const { wordBook } = useStrings();
  const isLogin = useIsLogin();
  const { loading, ready, netError, onRetryFetch } = useFetch(
    () => loadWordBook(isLogin),
    [isLogin],
  );
  // Two tabs share the window: a width of 390 gives 195 each.
  const tabWidth = Dimensions.get("window").width / 2;

  return (
    <BasePage
      showContent={ready}
      showLoading={loading}
      showNetError={netError}
      onRetryFetchData={onRetryFetch}
      firebaseScreen={ANALYSIS_SCREEN_WORD_BOOK}
      navBarProps={{
        title: wordBook.title,
        hideLeftIcon: true,
        backgroundColor: theme.fill_normal,
      }}
    >
      <LearningTargetSection />
      <ScrollableTabView
        locked
        tabWidth={tabWidth}
        tabBarStyle={styles.tabBar}
        tabBarTextStyle={styles.tabText}
        tabBarActiveTextStyle={styles.tabTextActive}
        tabBarActiveTextColor={theme.text_color_strong}
        tabBarInactiveTextColor={theme.text_color_weak}
        tabBarUnderLineWidth={toSceneScale(30)}
        tabBarUnderlineStyle={styles.underline}
      >
        <TabPane tabLabel={wordBook.learning}>
          <WordList know={0} />
        </TabPane>
        <TabPane tabLabel={wordBook.grasp}>
          <WordList know={1} emptyTitle={wordBook.emptyGrasp} />
        </TabPane>
      </ScrollableTabView>
    </BasePage>
  );
}

const styles = createStyle({
  tabBar: {
    height: 44,
    backgroundColor: theme.fill_base,
    borderBottomWidth: theme.fine_line.height,
    borderBottomColor: theme.fine_line.backgroundColor,
  },
  tabText: { fontSize: theme.font_size_lg, fontWeight: "400" },
  tabTextActive: { fontWeight: "500" },
  underline: {
    height: 3,
    bottom: -1,
    borderRadius: 2,
    backgroundColor: theme.brandPrimary,
  },
});
