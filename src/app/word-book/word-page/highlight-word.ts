/** A piece of a sentence: an occurrence of the word, or the text between. */
export interface SentencePart {
  readonly text: string;
  readonly highlighted: boolean;
}

/** The word as a pattern that matches only its own characters. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The sentence cut around every whole-word occurrence of the word, whatever
 * its case; the occurrences keep the sentence's own spelling. The word is
 * taken literally: "C++" or "(a)" match only themselves. A whole word has no
 * word character (letter, digit, underscore) right before or after it.
 */
export function splitByWord(sentence: string, word: string): SentencePart[] {
  if (word === "")
    return sentence === "" ? [] : [{ text: sentence, highlighted: false }];
  // The character before is matched, not looked behind: it stays in the text part.
  const pattern = new RegExp(`(^|\\W)(${escapeRegExp(word)})(?!\\w)`, "gi");
  const parts: SentencePart[] = [];
  let from = 0;
  for (const match of sentence.matchAll(pattern)) {
    const start = (match.index ?? 0) + match[1].length;
    if (start > from) {
      parts.push({ text: sentence.slice(from, start), highlighted: false });
    }
    parts.push({ text: match[2], highlighted: true });
    from = start + match[2].length;
  }
  if (from < sentence.length) {
    parts.push({ text: sentence.slice(from), highlighted: false });
  }
  return parts;
}
