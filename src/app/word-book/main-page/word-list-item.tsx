/*
 * Draws one fixed-height row of the word list and opens the word's page on a press. The list does
 * not measure its rows but computes their offsets from the height exported here, so the constant
 * and the drawn row must agree.
 */
import { memo } from "react";

import { Text, TouchableOpacity, theme } from "@/app/components";
import { LANGUAGE_EN, LANGUAGE_ZH } from "@/constants/country";
import type { WordBookEntry } from "@/models/learning";
import { createStyle } from "@/utils/create-style";
import { fontEn } from "@/utils/fonts";
import { useAppNavigation } from "@/utils/hooks";

/** The height of a word row, in design units. */
export const ITEM_HEIGHT = 69;

/**
 * The list spreads a whole entry into the row, so memo compares the entry's other fields too,
 * though only these four are read.
 */
export type WordListItemProps = Pick<
  WordBookEntry,
  "word" | "pos" | "def" | "isSentence"
>;

/** One word of the word book; opens its word page. */
export const WordListItem = memo(function WordListItem({
  word,
  pos,
  def,
  isSentence,
}: WordListItemProps) {
  const navigation = useAppNavigation();
  return (
    <TouchableOpacity
      testID="word-list-item"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigation.navigate("WordPage", { word, pos, def })}
    >
      <Text
        numberOfLines={1}
        lang={LANGUAGE_EN}
        style={[styles.word, fontEn(true), isSentence && styles.sentence]}
      >
        {word}
      </Text>
      <Text numberOfLines={1} lang={LANGUAGE_ZH} style={styles.meaning}>
        {`${pos} ${def}`}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * Both texts are held to one line, so long meanings are cut rather than outgrowing the fixed
 * height.
 */
const styles = createStyle({
  row: {
    height: ITEM_HEIGHT,
    justifyContent: "center",
    borderBottomWidth: 1,
    borderBottomColor: theme.fine_line.backgroundColor,
  },
  word: { fontSize: 18, color: theme.text_color_strong },
  sentence: { fontSize: theme.font_size_lg },
  meaning: {
    marginTop: 4,
    fontSize: theme.font_size_md,
    color: theme.text_color_weak,
  },
});
