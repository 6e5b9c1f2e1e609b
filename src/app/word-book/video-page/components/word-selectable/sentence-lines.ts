// How the subtitle view cuts and lights its sentence. Pure.
import { getWordIndex } from "../../utils/word-selectable-utils";

/** One drawn token of the sentence. */
export interface SentenceToken {
  /** The word index: a blank shares the index of the word after it. */
  readonly index: number;
  readonly lineIndex: number;
  /** The token; empty for a blank left by a run of whitespace. */
  readonly word: string;
  /** Its place on the line: tells blanks of one index apart. */
  readonly position: number;
}

/**
 * The sentence as lines of tokens: cut at line breaks, each line trimmed and
 * cut at every whitespace character.
 */
export function sentenceLines(sentence: string): SentenceToken[][] {
  const lines = sentence.split("\n").map((line) => line.trim().split(/\s/));
  return lines.map((tokens, lineIndex) =>
    tokens.map((word, position) => ({
      index: getWordIndex(lines, lineIndex, position),
      lineIndex,
      word,
      position,
    })),
  );
}

const SPOKEN = /[\p{L}\p{N}]/u;

/** Whether a word has anything to pronounce: a letter or a digit. */
export function hasSpeech(word: string): boolean {
  return SPOKEN.test(word);
}

export interface ActiveContext {
  readonly highlightWord?: string;
  /** The word of the token's aligned entry. */
  readonly entryWord?: string;
  readonly popped: boolean;
  /** The video plays, the text is shown and the karaoke is on. */
  readonly karaoke: boolean;
  /** Seconds. */
  readonly currentTime: number;
  /** Milliseconds. */
  readonly startAt?: number;
  readonly endAt?: number;
}

/** Whether a token is drawn green. */
export function isWordActive(
  token: string,
  {
    highlightWord,
    entryWord,
    popped,
    karaoke,
    currentTime,
    startAt,
    endAt,
  }: ActiveContext,
): boolean {
  if (highlightWord && (highlightWord === token || highlightWord === entryWord))
    return true;
  if (popped) return true;
  return (
    karaoke &&
    startAt !== undefined &&
    endAt !== undefined &&
    currentTime >= startAt / 1000 &&
    currentTime <= endAt / 1000
  );
}
