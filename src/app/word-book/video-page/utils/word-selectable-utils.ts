// Index helpers of the subtitle view. Pure: the benchmarks load it as it is.

/**
 * The word index of the token at (lineIndex, tokenIndex): the number of
 * non-empty tokens before it in reading order. An empty token (a blank left
 * by a run of whitespace) gets the index of the word after it.
 */
export function getWordIndex(
  lines: readonly (readonly string[])[],
  lineIndex: number,
  tokenIndex: number,
): number {
  let count = 0;
  for (let line = 0; line < lineIndex && line < lines.length; line += 1) {
    for (const token of lines[line]) if (token !== "") count += 1;
  }
  const tokens = lines[lineIndex] ?? [];
  for (let i = 0; i < tokenIndex && i < tokens.length; i += 1) {
    if (tokens[i] !== "") count += 1;
  }
  return count;
}

/**
 * Every integer from the list's first to its last element that is not in it,
 * ascending: [2, 5] -> [3, 4].
 */
export function findMissingNum(list: readonly number[]): number[] {
  if (list.length < 2) return [];
  const present = new Set(list);
  const missing: number[] = [];
  for (let value = list[0] + 1; value < list[list.length - 1]; value += 1) {
    if (!present.has(value)) missing.push(value);
  }
  return missing;
}

const NOT_KEPT = /[^\w\s\-']/g;
const WHITESPACE = /\s/g;
const DIGITS = /^[0-9]*$/;

/** True for a text that is digits only once punctuation and whitespace are gone: "1,000", "...". */
export function stringIsNumber(text: string): boolean {
  return DIGITS.test(text.replace(NOT_KEPT, "").replace(WHITESPACE, ""));
}

export const wordSelectableUtils = {
  getWordIndex,
  findMissingNum,
  stringIsNumber,
} as const;
