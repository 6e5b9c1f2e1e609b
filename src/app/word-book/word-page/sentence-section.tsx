/*
 * Lists the video sentences held by sentenceModel under a heading, one SentenceItem per entry that
 * has text. It requests nothing itself: the word given only decides what is marked, not which
 * sentences appear.
 */
import { View } from "react-native";

import { Text, theme } from "@/app/components";
import { useStrings } from "@/i18n";
import { sentenceModel, type ExampleSentence } from "@/models/learning";
import { useModel } from "@/models/core";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import { SentenceItem } from "./sentence-item";

export interface SentenceSectionProps {
  /** The word page's word. */
  word: string;
}

/** An entry the service sent without a sentence has nothing to show. */
export function shownSentences(
  list: readonly ExampleSentence[],
): ExampleSentence[] {
  // Blank counts as empty: "  " is dropped just like "". SentenceItem trims the same way, so no
  // row is left without text.
  return list.filter((entry) => entry.content.trim() !== "");
}

/** The video sentences in which the word occurs. */
export function SentenceSection({ word }: SentenceSectionProps) {
  const { wordBook } = useStrings();
  const sentences = useModel(sentenceModel);
  const shown = shownSentences(sentences);
  // The heading is drawn even when nothing passes the filter; leaving the section out is up to the
  // caller.
  return (
    <View style={styles.section}>
      <Text style={[styles.title, autoFont(true)]}>
        {wordBook.videoSentence}
      </Text>
      {shown.map((entry) => (
        <SentenceItem key={entry.id} word={word} data={entry} />
      ))}
    </View>
  );
}

const styles = createStyle({
  section: { paddingHorizontal: theme.spacing_h, paddingTop: theme.spacing_md },
  title: { fontSize: 16, color: theme.text_color_strong },
});
