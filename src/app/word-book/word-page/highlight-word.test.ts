/*
 * Pins down how a sentence is cut around a word. A table runs sentence and word pairs through
 * splitByWord and compares a bracketed rendering, so a wrong cut or a missing mark shows up in one
 * string. Two further cases check that no text is lost in cutting and that escaped text matches
 * itself literally.
 */
import { escapeRegExp, splitByWord } from "./highlight-word";

/** The sentence with its marked parts in brackets. */
function marked(sentence: string, word: string): string {
  return splitByWord(sentence, word)
    .map((part) => (part.highlighted ? `[${part.text}]` : part.text))
    .join("");
}

describe("splitByWord", () => {
  // The "C++" row would fail with \b as the border: between "+" and a space there is no word
  // boundary.
  it.each([
    [
      "any case, as written",
      "Run, run as fast as you can",
      "run",
      "[Run], [run] as fast as you can",
    ],
    [
      "not inside a longer word",
      "They rerun the running race",
      "run",
      "They rerun the running race",
    ],
    [
      "next to punctuation and at both ends",
      "run!(run)run",
      "run",
      "[run]!([run])[run]",
    ],
    [
      "a phrase",
      "Never give up, Give Up never",
      "give up",
      "Never [give up], [Give Up] never",
    ],
    [
      "a word ending in symbols",
      "I code C++ and C#, not C++11",
      "C++",
      "I code [C++] and C#, not C++11",
    ],
    [
      "a word in brackets, literally",
      "Choose (a) or a",
      "(a)",
      "Choose [(a)] or a",
    ],
    ["a dot only as a dot", "a.b and axb", "a.b", "[a.b] and axb"],
    ["a star only as a star", "rate it 5* or 55", "5*", "rate it [5*] or 55"],
    ["a lone bracket without throwing", "one ( two", "(", "one [(] two"],
    ["a backslash", "a\\b path", "a\\b", "[a\\b] path"],
    ["nothing for an empty word", "Run run", "", "Run run"],
    ["nothing in an empty sentence", "", "run", ""],
  ])("marks %s", (_label, sentence, word, expected) => {
    expect(marked(sentence, word)).toBe(expected);
  });

  // The pattern consumes the character before a word, so a slip in the offsets would drop or
  // double a separator here.
  it("keeps every character of the sentence, in order", () => {
    const sentence = "Run, run... RUN!";
    expect(
      splitByWord(sentence, "run")
        .map((part) => part.text)
        .join(""),
    ).toBe(sentence);
  });
});

describe("escapeRegExp", () => {
  it("makes every pattern character literal", () => {
    // Holds the characters escapeRegExp escapes; left bare, this string would not compile as a
    // pattern.
    const text = ".*+?^${}()|[]\\";
    expect(new RegExp(`^${escapeRegExp(text)}$`).test(text)).toBe(true);
  });
});
