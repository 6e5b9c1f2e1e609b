import { alignSubtitleWords } from "./align-subtitle-words";
import {
  findMissingNum,
  getWordIndex,
  stringIsNumber,
} from "./word-selectable-utils";

/** The sentence as the subtitle view draws it: lines of tokens, blanks kept. */
function linesOf(content: string): string[][] {
  return content.split("\n").map((line) => line.trim().split(/\s/));
}

describe("getWordIndex", () => {
  const twoLines = linesOf("I like\nNew  York");

  it.each([
    ["I", 0, 0, 0],
    ["like", 0, 1, 1],
    ["New", 1, 0, 2],
    ["the blank between New and York", 1, 1, 3],
    ["York", 1, 2, 3],
  ])(
    "gives %s of 'I like' / 'New  York' index %d",
    (_label, line, token, index) => {
      expect(getWordIndex(twoLines, line, token)).toBe(index);
    },
  );

  it("addresses every aligned entry once, blanks sharing the next word's", () => {
    const content = "I like \nNew  York";
    const entries = alignSubtitleWords(content, []);
    const lines = linesOf(content);
    const indexes = lines.flatMap((tokens, line) =>
      tokens.map((_token, position) => getWordIndex(lines, line, position)),
    );
    expect(entries).toHaveLength(4);
    expect(indexes).toEqual([0, 1, 2, 3, 3]);
  });

  it.each([
    ["an empty line counts no word", [[""], ["Go", "on"]], 1, 1, 1],
    ["a line index past the end counts every word", [["a", "b"]], 3, 0, 2],
    [
      "a token index past the end counts the line's words",
      [["a", "", "b"]],
      0,
      9,
      2,
    ],
  ])("%s", (_label, lines, line, token, index) => {
    expect(getWordIndex(lines, line, token)).toBe(index);
  });
});

describe("findMissingNum", () => {
  it.each([
    [
      [2, 5],
      [3, 4],
    ],
    [[3, 4, 5], []],
    [[], []],
    [[7], []],
    [
      [1, 3, 6],
      [2, 4, 5],
    ],
    [[4, 4, 6], [5]],
  ])("%j -> %j", (list, missing) => {
    expect(findMissingNum(list)).toEqual(missing);
  });
});

describe("stringIsNumber", () => {
  it.each([
    ["1,000", true],
    ["3rd", false],
    ["...", true],
    ["-5", false],
    ["42", true],
    ["", true],
    ["1 000", true],
    ["4.5", true],
    ["don't", false],
  ])("%j: %s", (text, expected) => {
    expect(stringIsNumber(text)).toBe(expected);
  });
});
