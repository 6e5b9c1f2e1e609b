import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useRef } from "react";
import { ScrollView, View } from "react-native";

import { BasePage } from "@/app/components";
import type { WordPageParams } from "@/app/root/route-params";
import { ANALYSIS_SCREEN_WORD_DETAIL } from "@/constants/analytics-screen-names";
import { useStrings } from "@/i18n";
import { useModel } from "@/models/core";
import { sentenceModel, useFetch, wordModel } from "@/models/learning";
import { createStyle } from "@/utils/create-style";

import { SentenceSection, shownSentences } from "./sentence-section";
import { WordSection } from "./word-section";

export type WordPageProps = WordPageParams;

/** One word of the word book: its meaning, pronunciation and video sentences. */
export function WordPage({ word, pos, def }: WordPageProps) {
  const { wordBook } = useStrings();
  const info = useModel(wordModel);
  // Entries without a sentence are left out: with none left, no section.
  const hasSentences = useModel(
    sentenceModel,
    (list) => shownSentences(list).length > 0,
  );

  const { loading, ready, netError, onRetryFetch } = useFetch(async () => {
    const { response } = await wordModel.getWordInfo({ word, pos, def });
    await sentenceModel.getInfo(word, response.subtitleId);
  });

  // The word record is shared by the whole app: a pop-over or translation card
  // on a page above replaces it, so the page looks its word up again on return.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      void wordModel.getWordInfo({ word, pos, def });
    }, [word, pos, def]),
  );

  return (
    <BasePage
      navBarProps={{ title: wordBook.wordParaphrase }}
      firebaseScreen={ANALYSIS_SCREEN_WORD_DETAIL}
      showLoading={loading}
      showContent={ready}
      showNetError={netError}
      onRetryFetchData={onRetryFetch}
    >
      <ScrollView bounces={false} testID="word-page-scroll">
        <WordSection
          id={info.id}
          word={info.word}
          pos={info.pos}
          def={info.def}
          known={info.known}
          collected={info.collected}
          subtitleId={info.subtitleId}
          videoId={info.videoId}
        />
        {hasSentences ? (
          <>
            <View style={styles.divider} testID="word-page-divider" />
            <SentenceSection word={word} />
          </>
        ) : null}
      </ScrollView>
    </BasePage>
  );
}

const styles = createStyle({
  divider: { height: 12, backgroundColor: "#f2f3f4" },
});
