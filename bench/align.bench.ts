// Aligning the subtitles of a two-hour film (about 1,500 sentences and 15,000
// words, generated from a fixed seed) against one plain split pass over the
// same texts. Figures only: nothing here fails on time.
import {
  alignSubtitleWords,
  type TimedWord,
} from "@/app/word-book/video-page/utils/align-subtitle-words";

import { reportFigure } from "./figures";

const SENTENCES = 1500;
const WORDS_PER_SENTENCE = 10;
const WARM_UP_ROUNDS = 20;
const ROUNDS = 101;

interface Sentence {
  readonly content: string;
  readonly words: readonly TimedWord[];
}

/** A small deterministic generator (mulberry32). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const VOCABULARY = (
  "i you we they she he it the a an and but so because what where when why " +
  "how this that there here know think want need have been going gonna got " +
  "get make take look come back right now just really never always maybe " +
  "okay yeah well sorry thanks please wait listen tell said say mean love " +
  "work home time day night money friend family people little great good " +
  "bad sure believe remember forget try leave stay talk call help don't " +
  "can't it's i'm you're that's let's well-known"
).split(" ");
// Rare in English subtitles; cleaning strips their accents.
const ACCENTED = ["café", "naïve", "résumé", "déjà"];
const PHRASES = [
  "New York",
  "give up",
  "by all means",
  "a lot of",
  "look after",
];
const NUMBERS = ["3", "1,000", "24", "3rd", "9:30", "$50"];

// Shares of the words picked: a phrase merged into one timed entry, a number,
// a word the timed list lacks; and of sentences whose first timed word is
// written in lower case.
const PHRASE_RATE = 0.04;
const NUMBER_RATE = 0.03;
const MISSING_RATE = 0.02;
const CASE_RATE = 0.05;
const ACCENTED_RATE = 0.003;

function generateFilm(seed: number): Sentence[] {
  const random = seeded(seed);
  const pick = <T>(list: readonly T[]): T =>
    list[Math.floor(random() * list.length)];
  const film: Sentence[] = [];
  let clock = 4_000;
  let nextWordId = 1;
  for (let s = 0; s < SENTENCES; s += 1) {
    // Text tokens, each with what the timed list holds for it.
    const tokens: string[] = [];
    const timed: string[] = [];
    while (tokens.length < WORDS_PER_SENTENCE) {
      const roll = random();
      if (roll < PHRASE_RATE) {
        const phrase = pick(PHRASES);
        tokens.push(...phrase.split(" "));
        timed.push(phrase);
      } else if (roll < PHRASE_RATE + NUMBER_RATE) {
        // Written the same in both, so cleaning makes them differ.
        const number = pick(NUMBERS);
        tokens.push(number);
        timed.push(number);
      } else {
        const word =
          random() < ACCENTED_RATE ? pick(ACCENTED) : pick(VOCABULARY);
        tokens.push(word);
        if (random() >= MISSING_RATE) timed.push(word);
      }
    }
    const capital = tokens[0][0].toUpperCase() + tokens[0].slice(1);
    // The timed list mostly writes the first word as the text does.
    if (timed[0] === tokens[0] && random() >= CASE_RATE) timed[0] = capital;
    tokens[0] = capital;
    if (random() < 0.3) tokens[3] += ",";
    tokens[tokens.length - 1] += pick([".", "?", "!", "...", "."]);
    const separator = random() < 0.1 ? "  " : " ";
    const lineBreak = random() < 0.2 ? 5 : -1;
    const content = tokens
      .map((token, t) => (t === lineBreak ? `\n${token}` : token))
      .join(separator);
    const words = timed.map((word, t) => {
      const startAt = clock + t * 320;
      return { id: nextWordId++, word, startAt, endAt: startAt + 280 };
    });
    clock += timed.length * 320 + 900;
    film.push({ content, words });
  }
  return film;
}

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Median ms of one pass over the whole film for each pass; the passes take
 * turns round by round, so a slower spell of the machine hits them alike.
 */
function measure(passes: readonly (() => number)[]): {
  ms: number[];
  check: number;
} {
  let check = 0;
  for (let r = 0; r < WARM_UP_ROUNDS; r += 1) {
    for (const pass of passes) check += pass();
  }
  const samples: number[][] = passes.map(() => []);
  for (let r = 0; r < ROUNDS; r += 1) {
    passes.forEach((pass, p) => {
      const start = performance.now();
      check += pass();
      samples[p].push(performance.now() - start);
    });
  }
  return { ms: samples.map(median), check };
}

const film = generateFilm(20240611);
const wordCount = film.reduce(
  (sum, { content }) => sum + content.trim().split(/\s+/).length,
  0,
);
// Sentences the positional pass alone does not settle.
const repaired = film.filter(
  ({ content, words }) =>
    !alignSubtitleWords(content, words).every((entry, i) => entry === words[i]),
).length;
let nextId = 1000;
const randomId = () => 1000 + (nextId++ % 9000);

function splitPass(): number {
  let total = 0;
  for (const { content } of film) total += content.trim().split(/\s+/).length;
  return total;
}

function alignPass(): number {
  let total = 0;
  for (const { content, words } of film) {
    total += alignSubtitleWords(content, words, randomId).length;
  }
  return total;
}

const {
  ms: [splitMs, alignMs],
  check,
} = measure([splitPass, alignPass]);

const perCall = (ms: number) => (ms * 1000) / film.length;
console.log(
  `film: ${film.length} sentences (${repaired} need repairs), ` +
    `${wordCount} words; median of ${ROUNDS} passes`,
);
console.log(
  `split pass:      ${splitMs.toFixed(3)} ms per film, ` +
    `${perCall(splitMs).toFixed(2)} µs per sentence`,
);
console.log(
  `alignment pass:  ${alignMs.toFixed(3)} ms per film, ` +
    `${perCall(alignMs).toFixed(2)} µs per sentence, ` +
    `${Math.round((film.length * 1000) / alignMs)} calls per second`,
);
console.log(`alignment / split: ${(alignMs / splitMs).toFixed(2)}x`);
reportFigure({
  section: "alignment",
  figure: "subtitle alignment of a 2-hour film (ref: one split pass)",
  unit: "ms",
  app: alignMs,
  reference: splitMs,
  goal: { text: "<= 2x ref", met: alignMs <= 2 * splitMs },
});
if (check <= 0) console.log("no words measured");
