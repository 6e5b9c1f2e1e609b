/*
 * Pins how the words of a subtitle text are paired with timed words. Hand-worked tables come
 * first, then generated sentences on which `alignSubtitleWords` must agree with a plain
 * step-by-step reference. `describeEntries` turns results into short strings that tell a reused
 * timed word from a synthesized one. Ids come from a counter in most tests, and each side of a
 * comparison needs its own, or the second would continue the first one's numbers.
 */
import { makeTimedWords } from "@test/factories/learning";

import {
  alignSubtitleWords,
  cleanWord,
  containsWholeWord,
  randomSynthesizedId,
  type AlignedWord,
  type TimedWord,
} from "./align-subtitle-words";

/** Ids 1000, 1001, … so synthesized entries are exact. */
function counter(first = 1000) {
  // Wrapped in a mock so that a test can also assert that no id was drawn.
  let next = first;
  return jest.fn(() => next++);
}

/**
 * Each entry as text: "W2" is the third timed word itself; "+word@start-end#id"
 * a synthesized entry.
 */
function describeEntries(
  entries: readonly AlignedWord[],
  timed: readonly TimedWord[],
): string[] {
  return entries.map((entry) => {
    // `indexOf` compares by identity, so "W2" shows that the very object from the list came back;
    // a copy with equal fields would print as synthesized.
    const at = timed.indexOf(entry as TimedWord);
    return at >= 0
      ? `W${at}`
      : `+${entry.word}@${entry.startAt}-${entry.endAt}#${entry.id}`;
  });
}

// Timed words start at 1000 ms, one every 500 ms, each lasting 400 ms:
// W0 1000-1400, W1 1500-1900, W2 2000-2400, W3 2500-2900, …
describe("alignSubtitleWords", () => {
  it.each([
    [
      "the positional pass keeps matching words (punctuation cleaned away)",
      "The cat sat.",
      ["The", "cat", "sat"],
      ["W0", "W1", "W2"],
    ],
    [
      "a phrase entry is shared by its words; the rest repaired by occurrence",
      "New York is big",
      ["New York", "is", "big"],
      ["W0", "W0", "W1", "W2"],
    ],
    [
      "a second word without a second timed word is synthesized from the last timed word",
      "I think I can",
      ["I", "think", "can"],
      ["W0", "W1", "+I@1900-2300#1000", "W2"],
    ],
    ["occurrence ignores case", "the end", ["The", "end"], ["W0", "W1"]],
    [
      "repeated words take the repeated timed words in order",
      "Yes I do, I really do.",
      ["I", "do", "I", "really", "do"],
      ["+Yes@1400-1800#1000", "W0", "W1", "W2", "W3", "W4"],
    ],
    [
      "a synthesized entry takes the times of the next position of the timed list",
      "Well, we go",
      ["we", "go"],
      ["+Well@1400-1800#1000", "W0", "W1"],
    ],
    [
      "a run of blanks gives the same words as one blank",
      "The   cat \t sat.",
      ["The", "cat", "sat"],
      ["W0", "W1", "W2"],
    ],
    [
      "a blank before a line break gives the same words",
      "I like \nNew  York",
      ["I", "like", "New York"],
      ["W0", "W1", "W2", "W2"],
    ],
    [
      "a three-word phrase with a comma after it",
      "By all means, go.",
      ["By all means", "go"],
      ["W0", "W0", "W0", "W1"],
    ],
    [
      "a phrase matches whatever the case",
      "we love new york",
      ["we", "love", "New York"],
      ["W0", "W1", "W2", "W2"],
    ],
    [
      "windows reach 9 words on each side, so the ends of an 11-word phrase are synthesized",
      "a b c d e f g h i j k",
      ["a b c d e f g h i j k"],
      [
        "+a@900-1300#1000",
        "W0",
        "W0",
        "W0",
        "W0",
        "W0",
        "W0",
        "W0",
        "W0",
        "W0",
        "+k@900-1300#1001",
      ],
    ],
    [
      "a word that begins with an apostrophe has no window that counts",
      "rock 'n' roll",
      ["rock 'n' roll"],
      ["W0", "+'n'@900-1300#1000", "W0"],
    ],
    [
      "a typographic apostrophe is cleaned away, so 'don't' does not match",
      "Don’t stop",
      ["don't", "stop"],
      ["+Dont@1400-1800#1000", "W1"],
    ],
    [
      "a timed word written in the cleaned form matches",
      "Don’t stop",
      ["Dont", "stop"],
      ["W0", "W1"],
    ],
    [
      "accented letters are cleaned away",
      "at the café",
      ["at", "the", "café"],
      ["W0", "W1", "+caf@1900-2300#1000"],
    ],
    [
      "a number takes its timed word written with separators",
      "It costs $1,000.",
      ["It", "costs", "1,000"],
      ["W0", "W1", "W2"],
    ],
    [
      "a repeated number takes the repeated timed numbers in order",
      "1,000 or 2,000 or 1,000",
      ["1,000", "or", "2,000", "or", "1,000"],
      ["W0", "W1", "W2", "W3", "W4"],
    ],
    [
      "a word with digits is no number: it is compared as it is",
      "the 3rd",
      ["the", "3-rd"],
      ["W0", "+3rd@1400-1800#1000"],
    ],
    [
      "a token of punctuation only becomes an empty synthesized word",
      "Wait ... what?",
      ["Wait", "what"],
      ["W0", "+@1400-1800#1000", "W1"],
    ],
    ["one word takes its occurrence", "Hello!", ["hello"], ["W0"]],
    [
      "one word without its timed word is synthesized from the last timed word",
      "Hello!",
      ["Hi"],
      ["+Hello@900-1300#1000"],
    ],
    [
      "a sentence without timed words gets entries with times 0",
      "Ha ha ha!",
      [],
      ["+Ha@0-0#1000", "+ha@0-0#1001", "+ha@0-0#1002"],
    ],
    ["an empty text has no words", "  \n ", ["Hi"], []],
  ])("%s", (_label, content, words, expected) => {
    // The same array must go to both calls below, because entries are recognised by identity.
    const timed = makeTimedWords(words);
    const entries = alignSubtitleWords(content, timed, counter());
    expect(describeEntries(entries, timed)).toEqual(expected);
  });

  it("leaves the timed words unchanged and draws no id when nothing is repaired", () => {
    const timed = makeTimedWords(["The", "cat", "sat"]);
    // A snapshot as text, since a second reference to the same objects would change along with
    // them.
    const before = JSON.stringify(timed);
    const randomId = counter();
    alignSubtitleWords("The cat sat.", timed, randomId);
    expect(JSON.stringify(timed)).toBe(before);
    expect(randomId).not.toHaveBeenCalled();
  });

  // Without a list there is nothing to take times from, so they are 0, yet each word still draws
  // its own id in order.
  it.each([
    ["missing", undefined],
    ["null", null],
  ])("takes a %s timed-word list as empty", (_label, words) => {
    expect(alignSubtitleWords("Go now", words, counter())).toEqual([
      { word: "Go", id: 1000, startAt: 0, endAt: 0 },
      { word: "now", id: 1001, startAt: 0, endAt: 0 },
    ]);
  });

  it("gives synthesized entries no part of speech, meaning or sentence", () => {
    // No id source is passed, so the id is unpredictable and only the keys are compared.
    const [entry] = alignSubtitleWords("Hello", makeTimedWords(["Hi"]));
    expect(Object.keys(entry).sort()).toEqual([
      "endAt",
      "id",
      "startAt",
      "word",
    ]);
  });

  // The values fit 1000 + floor(random × 9000): 0.5 gives 5500, and a value just below 1 gives
  // 9999, never 10000.
  it.each([
    [0, 1000],
    [0.5, 5500],
    [0.99999999, 9999],
  ])(
    "draws random ids from 1000 to 9999 (random %d gives %d)",
    (random, id) => {
      jest.spyOn(Math, "random").mockReturnValue(random);
      expect(randomSynthesizedId()).toBe(id);
      jest.restoreAllMocks();
    },
  );

  describe("agrees with the rule as written", () => {
    /** The rule step by step, with a pattern per window, as a reference. */
    function reference(
      content: string,
      words: readonly TimedWord[],
      randomId: () => number,
    ): AlignedWord[] {
      // Splitting an empty string would give one empty token, so blank text is handled apart.
      // Trimming keeps blanks at either end from adding empty tokens.
      const text = content.trim();
      const tokens = text === "" ? [] : text.split(/\s+/);
      const cleaned = tokens.map((t) => t.replace(/[^\w\s'-]/g, ""));
      const n = tokens.length;
      // The positional pass compares exactly, including case. Id 0 marks an entry still to be
      // repaired, which means timed words need a non-zero id to count as settled.
      const entries: AlignedWord[] = cleaned.map((c, i) =>
        words[i] && c === words[i].word
          ? words[i]
          : { id: 0, word: c, startAt: 0, endAt: 0 },
      );
      // A number is compared without its separators.
      const form = (w: string) =>
        /[0-9]/.test(w) &&
        /^[0-9]*$/.test(w.replace(/[^\w\s\-']/g, "").replace(/\s/g, ""))
          ? w.replace(/[^\w\s'-]/g, "")
          : w.toLowerCase();
      // "1,000" and "1000" both reduce to the digits 1000 and match. "3-rd" is no number, so it is
      // only lowercased and stays different from "3rd".
      const same = (a: string, b: string) => a === b || form(a) === form(b);
      for (let i = 0; i < n; i += 1) {
        if (entries[i].id) continue;
        const s = entries[i].word;
        const occurrences = words.filter((w) => same(w.word, s));
        let k = 0;
        // Counts which occurrence this is, itself included. Entries repaired earlier already hold
        // their timed word's text, so a word that was given a phrase no longer counts as a single
        // word.
        for (let j = 0; j <= i; j += 1) if (same(entries[j].word, s)) k += 1;
        const windows: string[] = [];
        // Cleaned tokens can be empty, which would leave a blank at the edge of a window; trimming
        // lets it still equal a phrase.
        const join = (y: number, e: number) =>
          cleaned
            .slice(y, e + 1)
            .join(" ")
            .trim();
        if (i > 0) {
          // Windows are runs of at least two words around position i, reaching up to 9 words each
          // way. In an 11-word text position 0 reaches only position 9, so the full phrase is
          // never among its windows, while position 1 reaches both ends.
          for (let y = i - 1; y >= Math.max(0, i - 9); y -= 1) {
            windows.push(join(y, i));
            for (let e = i + 1; e <= Math.min(n - 1, i + 9); e += 1) {
              windows.push(join(y, e));
            }
          }
        }
        // Windows that start at the word itself; these are the only ones the first word has.
        if (i < n - 1) {
          for (let e = i + 1; e <= Math.min(n - 1, i + 9); e += 1) {
            windows.push(join(i, e));
          }
        }
        // Cleaning leaves only word characters, blanks, apostrophes and hyphens, so the word needs
        // no escaping in the pattern. A new expression per window matters because a shared one
        // with the `g` flag would carry its last position over to the next test.
        const counting = windows.filter((w) =>
          new RegExp("\\b" + s + "\\b", "gi").test(w),
        );
        // Only timed words containing a blank are candidates, and the first in list order wins. A
        // whole window must equal the phrase, whatever the case.
        const phrase = words.find(
          (w) =>
            /\s/.test(w.word) &&
            counting.some((c) => c.toLowerCase() === w.word.toLowerCase()),
        );
        if (occurrences.length >= k) entries[i] = occurrences[k - 1];
        else if (phrase) entries[i] = phrase;
        else {
          // For an empty list this gives -1, which is never used as an index because the times
          // below check the length first.
          const j = i + 1 < words.length ? i + 1 : words.length - 1;
          entries[i] = {
            word: s,
            id: randomId(),
            startAt: words.length ? words[j].startAt - 100 : 0,
            endAt: words.length ? words[j].endAt - 100 : 0,
          };
        }
      }
      return entries;
    }

    /** A small deterministic generator. */
    function seeded(seed: number) {
      // State is kept as an unsigned 32-bit number and the result is divided by 2^32, giving
      // values from 0 up to but not including 1. The same seed repeats the same sentences, so a
      // failing round can be run again.
      let state = seed >>> 0;
      return () => {
        state = (state + 0x6d2b79f5) >>> 0;
        let t = state;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    }

    // Mixes words that differ only in case with tokens that stress the cleaning: "..." and "—"
    // become empty, "-" survives without a word character, and "Don’t" loses its apostrophe.
    const VOCABULARY = [
      "I",
      "i",
      "you",
      "New",
      "York",
      "new",
      "the",
      "The",
      "a",
      "don't",
      "Don’t",
      "café",
      "1,000",
      "3rd",
      "...",
      "—",
      "'n'",
      "well-known",
      "give",
      "up",
      "okay?",
      "it,",
      "It",
      "go",
      "-",
      "rock",
      "roll",
    ];

    it("on a long sentence with capitals past its 30th word", () => {
      // Every word at its place up to the 37th, which a phrase with the
      // 36th ("Word35") gives.
      const tokens = Array.from({ length: 40 }, (_, t) =>
        t % 7 === 0 ? `Word${t}` : `word${t % 5}`,
      );
      tokens[36] = "Zed";
      const content = tokens.join(" ");
      // The phrase takes the single place of "Zed", so the list keeps 40 entries and the later
      // words still match by position. Position 36 has no occurrence of its own and finds the
      // phrase through the window "Word35 Zed".
      const timed = makeTimedWords([
        ...tokens.slice(0, 36),
        "word35 zed",
        ...tokens.slice(37),
      ]);
      const entries = describeEntries(
        alignSubtitleWords(content, timed, counter()),
        timed,
      );
      // Stated directly as well, so the case does not rest on the reference alone.
      expect(entries[36]).toBe("W36");
      expect(entries).toEqual(
        describeEntries(reference(content, timed, counter()), timed),
      );
    });

    it.each([
      ["short", 1, 14],
      // Long enough for the counts and look-ups to go through maps.
      ["long", 20, 60],
    ])("on 400 generated %s sentences", (_label, shortest, longest) => {
      // Adding the shortest length gives the two rows different sequences, each the same on every
      // run.
      const random = seeded(20240611 + shortest);
      const pick = <T>(list: readonly T[]) =>
        list[Math.floor(random() * list.length)];
      for (let round = 0; round < 400; round += 1) {
        // Both bounds are included: the long row draws 20 + floor(random × 41), which is 20 to 60.
        const length =
          shortest + Math.floor(random() * (longest - shortest + 1));
        const tokens = Array.from({ length }, () => pick(VOCABULARY));
        const content = tokens.join(random() < 0.2 ? "  " : " ");
        // Timed words: the cleaned tokens, with phrases merged, words dropped,
        // repeated or in another case.
        const timedTexts: string[] = [];
        for (let t = 0; t < tokens.length; t += 1) {
          const word = tokens[t].replace(/[^\w\s'-]/g, "");
          // One draw decides the token's fate: about 10% are dropped, 15% merged with the next,
          // 10% put in upper case, 15% kept uncleaned and the rest cleaned. The last token has no
          // partner, so a roll for merging falls through to upper case.
          const roll = random();
          if (roll < 0.1) continue;
          if (roll < 0.25 && t + 1 < tokens.length) {
            timedTexts.push(
              `${word} ${tokens[t + 1].replace(/[^\w\s'-]/g, "")}`,
            );
            // The next token is already part of the phrase; without this step it would be listed a
            // second time.
            t += 1;
          } else if (roll < 0.35) timedTexts.push(word.toUpperCase());
          // The service writes numbers with their separators.
          else if (roll < 0.5) timedTexts.push(tokens[t]);
          else timedTexts.push(word);
        }
        const timed = makeTimedWords(timedTexts);
        const actual = alignSubtitleWords(content, timed, counter());
        const expected = reference(content, timed, counter());
        // The text is included on both sides so that a mismatch shows which generated sentence
        // caused it.
        expect({ content, entries: describeEntries(actual, timed) }).toEqual({
          content,
          entries: describeEntries(expected, timed),
        });
      }
    });
  });
});

// Word characters are ASCII letters, digits and the underscore, which is why "naïve" loses its ï
// while "snake_case" stays whole.
describe("cleanWord", () => {
  it.each([
    ["don't,", "don't"],
    ["well-known.", "well-known"],
    ["--", "--"],
    ["...", ""],
    ["$1,000", "1000"],
    ["Don’t", "Dont"],
    ["naïve", "nave"],
    ["snake_case", "snake_case"],
  ])("%s -> %s", (word, cleaned) => {
    expect(cleanWord(word)).toBe(cleaned);
  });
});

describe("containsWholeWord", () => {
  it.each([
    ["new york", "new", true],
    ["new york", "york", true],
    ["renew york", "new", false],
    ["rock 'n' roll", "'n'", false],
    ["well-known fact", "well", true],
    ["a - b", "-", false],
    ["new york", "", true],
    ["' -", "", false],
  ])("%j holds %j: %s", (text, word, expected) => {
    expect(containsWholeWord(text, word)).toBe(expected);
    // Ties each expected value to the pattern it stands for. An empty word leaves two adjacent
    // boundaries, which match wherever the text has a word character: true for "new york", false
    // for "' -".
    expect(new RegExp(`\\b${word}\\b`, "gi").test(text)).toBe(expected);
  });
});
