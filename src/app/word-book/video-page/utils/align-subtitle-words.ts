// Gives every word of a subtitle sentence exactly one timed entry, so that the
// subtitle view can light up, open and select words by their word index.
// Pure: no react-native import, so the benchmarks load it as it is.

/** The part of a timed word that the alignment reads. */
export interface TimedWord {
  readonly id: number;
  /** One word, or a phrase of several words separated by blanks. */
  readonly word: string;
  readonly startAt: number;
  readonly endAt: number;
}

/** An entry made up for a word that has no timed word: it opens no pop-over. */
export interface SynthesizedWord {
  readonly id: number;
  readonly word: string;
  readonly startAt: number;
  readonly endAt: number;
  readonly type?: undefined;
  readonly explain?: undefined;
  readonly subtitleId?: undefined;
}

export type AlignedWord<W extends TimedWord = TimedWord> = W | SynthesizedWord;

/** Draws the id of a synthesized entry. */
export type RandomId = () => number;

export const SYNTHESIZED_ID_MIN = 1000;
export const SYNTHESIZED_ID_MAX = 9999;
/** A synthesized entry is timed this much before its neighbour. */
export const SYNTHESIZED_LEAD_MS = 100;
/** How far a phrase window reaches on each side of a word. */
const WINDOW_REACH = 9;

export const randomSynthesizedId: RandomId = () =>
  SYNTHESIZED_ID_MIN +
  Math.floor(Math.random() * (SYNTHESIZED_ID_MAX - SYNTHESIZED_ID_MIN + 1));

const NOT_KEPT = /[^\w\s'-]/g;

function isWordCode(code: number): boolean {
  return (
    (code >= 97 && code <= 122) ||
    (code >= 65 && code <= 90) ||
    (code >= 48 && code <= 57) ||
    code === 95
  );
}

/** Kept by cleaning: a word character, an apostrophe or a hyphen. */
function isKeptCode(code: number): boolean {
  return isWordCode(code) || code === 39 || code === 45;
}

/** What the pattern "\s" matches (and what trim removes). */
function isWhitespaceCode(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 160) return false;
  return (
    code === 160 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * What cleaning does with a character, as bits (kept, kept in upper case,
 * whitespace, or none: removed); one table look-up for those below 128.
 */
const REMOVED = 0;
const KEPT = 1;
const BLANK = 2;
const UPPER = KEPT | 4;
const ASCII_CLASS = new Uint8Array(128);
for (let code = 0; code < 128; code += 1) {
  ASCII_CLASS[code] = isWhitespaceCode(code)
    ? BLANK
    : code >= 65 && code <= 90
      ? UPPER
      : isKeptCode(code)
        ? KEPT
        : REMOVED;
}

/** The class of any character: above 127 none is kept. */
function classOf(code: number): number {
  if (code < 128) return ASCII_CLASS[code];
  return isWhitespaceCode(code) ? BLANK : REMOVED;
}

/**
 * The word without what is not a word character, whitespace, apostrophe or
 * hyphen: 'don't,' -> "don't", '...' -> "".
 */
export function cleanWord(word: string): string {
  return word.replace(NOT_KEPT, "");
}

function isWordCharAt(text: string, index: number): boolean {
  return (
    index >= 0 && index < text.length && isWordCode(text.charCodeAt(index))
  );
}

/**
 * Whether `needle` stands in `text` between word boundaries, as the pattern
 * "\b" + needle + "\b" finds it (both texts already in one case). A needle
 * that begins or ends with an apostrophe or hyphen may therefore never count.
 */
export function containsWholeWord(text: string, needle: string): boolean {
  for (
    let at = text.indexOf(needle);
    at >= 0;
    at = at < text.length ? text.indexOf(needle, at + 1) : -1
  ) {
    const end = at + needle.length;
    if (
      isWordCharAt(text, at - 1) !== isWordCharAt(text, at) &&
      isWordCharAt(text, end - 1) !== isWordCharAt(text, end)
    ) {
      return true;
    }
  }
  return false;
}

/** Above this many words, look-ups go through maps instead of scans. */
const SCAN_LIMIT = 24;

/**
 * Whether the lower-cased phrase equals a window of the text's words around
 * position i: a run of at most 9 words on each side of i that holds i and
 * another position, joined by single blanks and trimmed.
 */
function phraseFits(
  phrase: string,
  lower: readonly string[],
  i: number,
): boolean {
  const low = Math.max(0, i - WINDOW_REACH);
  const high = Math.min(lower.length - 1, i + WINDOW_REACH);
  const word = lower[i];
  if (word !== "") {
    // The word lies inside the phrase: try each place it takes there.
    for (let from = 0, t = 0; ; t += 1) {
      const blank = phrase.indexOf(" ", from);
      const to = blank < 0 ? phrase.length : blank;
      if (
        to - from === word.length &&
        phrase.startsWith(word, from) &&
        phraseEnd(phrase, lower, i - t, low, high) >= 0
      ) {
        return true;
      }
      if (blank < 0) return false;
      from = blank + 1;
    }
  }
  // A word cleaned away entirely may also stand beside the phrase: the window
  // then trims to the phrase when every word in between is empty too.
  for (let start = low; start <= high; start += 1) {
    const end = phraseEnd(phrase, lower, start, low, high);
    if (end < 0) continue;
    let q = i < start ? i : end + 1;
    const stop = i < start ? start : i + 1;
    while (q < stop && lower[q] === "") q += 1;
    if (q >= stop) return true;
  }
  return false;
}

/**
 * The last position of the text's words from `start` that, joined by single
 * blanks, spell the phrase (within low..high); -1 when they do not.
 */
function phraseEnd(
  phrase: string,
  lower: readonly string[],
  start: number,
  low: number,
  high: number,
): number {
  if (start < low) return -1;
  for (let q = start, at = 0; q <= high; q += 1) {
    const word = lower[q];
    if (!phrase.startsWith(word, at)) return -1;
    at += word.length;
    if (at === phrase.length) return q;
    if (phrase.charCodeAt(at) !== 32) return -1;
    at += 1;
  }
  return -1;
}

/**
 * The entries of a sentence: one per word of `content`, in word order. Each is
 * a timed word of `words` unchanged, a phrase shared by the words it spans,
 * or a synthesized entry timed 100 ms before a neighbouring timed word (with
 * times 0 when the sentence has no timed word at all).
 */
export function alignSubtitleWords<W extends TimedWord>(
  content: string | null | undefined,
  words?: readonly W[] | null,
  randomId: RandomId = randomSynthesizedId,
): AlignedWord<W>[] {
  const timed: readonly W[] = words ?? [];
  const text = content ?? "";
  const length = text.length;
  // Most sentences need no repair: while each word, cleaned, is the timed
  // word at its place, it is compared where it stands and nothing is copied.
  let at = 0;
  let matched = 0;
  // Bit w: the w-th word has an upper-case letter (words from the 31st on
  // share the last bit: lowering a word in lower case changes nothing).
  let upperWords = 0;
  for (;;) {
    while (at < length && classOf(text.charCodeAt(at)) === BLANK) at += 1;
    if (at >= length) return timed.slice(0, matched);
    if (matched >= timed.length || !timed[matched].id) break;
    const expected = timed[matched].word;
    const start = at;
    let p = 0;
    let seen = 0;
    for (; at < length; at += 1) {
      const code = text.charCodeAt(at);
      const kind = classOf(code);
      if (kind & KEPT) {
        // Past its end, charCodeAt gives NaN, which equals nothing.
        if (expected.charCodeAt(p) !== code) break;
        p += 1;
        seen |= kind;
      } else if (kind === BLANK) break;
    }
    if (
      p !== expected.length ||
      (at < length && classOf(text.charCodeAt(at)) !== BLANK)
    ) {
      at = start;
      break;
    }
    if (seen === UPPER) upperWords |= 1 << Math.min(matched, 30);
    matched += 1;
  }
  // From the first word that differs, one pass over the characters cuts the
  // text at runs of whitespace, cleans each word (and lowers its case) and
  // runs the positional pass; a placeholder (no id) is left undefined.
  const cleaned: string[] = [];
  const lower: string[] = [];
  const entries: (AlignedWord<W> | undefined)[] = [];
  for (let i = 0; i < matched; i += 1) {
    const { word } = timed[i];
    cleaned.push(word);
    lower.push(upperWords & (1 << Math.min(i, 30)) ? word.toLowerCase() : word);
    entries.push(timed[i]);
  }
  let repairs = false;
  while (at < length) {
    if (classOf(text.charCodeAt(at)) === BLANK) {
      at += 1;
      continue;
    }
    const start = at;
    let removed: string | undefined;
    let keptFrom = start;
    let seen = 0;
    for (; at < length; at += 1) {
      const kind = classOf(text.charCodeAt(at));
      if (kind & KEPT) {
        seen |= kind;
        continue;
      }
      if (kind === BLANK) break;
      removed = (removed ?? "") + text.slice(keptFrom, at);
      keptFrom = at + 1;
    }
    const candidate =
      cleaned.length < timed.length ? timed[cleaned.length] : undefined;
    let word: string;
    if (
      removed === undefined &&
      candidate !== undefined &&
      candidate.word.length === at - start &&
      text.startsWith(candidate.word, start)
    ) {
      // A word that needed no cleaning is compared where it stands.
      word = candidate.word;
    } else {
      word =
        removed === undefined
          ? text.slice(start, at)
          : removed + text.slice(keptFrom, at);
    }
    cleaned.push(word);
    lower.push(seen === UPPER ? word.toLowerCase() : word);
    if (candidate !== undefined && candidate.word === word) {
      entries.push(candidate);
      if (!candidate.id) repairs = true;
    } else {
      entries.push(undefined);
      repairs = true;
    }
  }
  if (repairs) repair(entries, cleaned, lower, timed, randomId);
  return entries as AlignedWord<W>[];
}

/**
 * Replaces every placeholder, in word order. Flat loops over plain lists: it
 * runs for most sentences, so it avoids per-word objects and calls.
 */
function repair<W extends TimedWord>(
  entries: (AlignedWord<W> | undefined)[],
  cleaned: readonly string[],
  lower: readonly string[],
  timed: readonly W[],
  randomId: RandomId,
): void {
  const n = entries.length;
  const m = timed.length;
  const timedLower: string[] = [];
  // Timed words that could equal a window, in list order: a window is
  // trimmed and joins its words with single blanks, so only a trimmed phrase
  // with a blank can.
  let phrases: number[] | undefined;
  for (let j = 0; j < m; j += 1) {
    // A timed word the text has at its place has only kept ASCII
    // characters: its form is the text word in lower case.
    if (j < n && entries[j] === timed[j]) {
      timedLower.push(lower[j]);
      continue;
    }
    const { word } = timed[j];
    const key = comparedForm(word);
    timedLower.push(key);
    if (key.indexOf(" ") >= 0 && isTrimmed(word)) (phrases ??= []).push(j);
  }
  // The lower-cased word of each entry decided so far (all before i are final).
  const decided: string[] = [];
  // Long sentences count and look up through maps; short ones scan.
  const long = n > SCAN_LIMIT || m > SCAN_LIMIT;
  const counts = long ? new Map<string, number>() : undefined;
  const positions = long ? positionsOf(timedLower) : undefined;

  for (let i = 0; i < n; i += 1) {
    const current = entries[i];
    let key: string;
    if (current !== undefined && current.id) {
      key = timedLower[i];
    } else {
      const word = lower[i];
      const size = word.length;
      // The k-th word like this one (itself included) takes the k-th timed
      // word like it. Lengths are compared first: most words differ in
      // length, and comparing them costs no call.
      let at = -1;
      if (positions && counts) {
        const list = positions.get(word);
        const k = 1 + (counts.get(word) ?? 0);
        if (list !== undefined && list.length >= k) at = list[k - 1];
      } else {
        // The first timed word like it; only then is counting worth it.
        let j = 0;
        while (j < m && !sameWord(timedLower[j], word, size)) j += 1;
        if (j < m) {
          let k = 1;
          for (let q = 0; q < i; q += 1) {
            if (sameWord(decided[q], word, size)) k += 1;
          }
          let found = 1;
          while (found < k && j < m - 1) {
            j += 1;
            if (sameWord(timedLower[j], word, size)) found += 1;
          }
          if (found === k) at = j;
        }
      }
      if (at < 0 && phrases !== undefined) {
        for (const j of phrases) {
          // The cheap test first.
          if (
            containsWholeWord(timedLower[j], word) &&
            phraseFits(timedLower[j], lower, i)
          ) {
            at = j;
            break;
          }
        }
      }
      if (at >= 0) {
        entries[i] = timed[at];
        key = timedLower[at];
      } else {
        const neighbour =
          m === 0 ? undefined : timed[i + 1 < m ? i + 1 : m - 1];
        entries[i] = {
          word: cleaned[i],
          id: randomId(),
          startAt: neighbour ? neighbour.startAt - SYNTHESIZED_LEAD_MS : 0,
          endAt: neighbour ? neighbour.endAt - SYNTHESIZED_LEAD_MS : 0,
        };
        key = word;
      }
    }
    decided.push(key);
    if (counts) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
}

/** Whether two words of one case are the same; `size` is the length of `word`. */
function sameWord(other: string, word: string, size: number): boolean {
  return other.length === size && other === word;
}

/** Whether trimming leaves the word as it is (what trim removes is "\s"). */
function isTrimmed(word: string): boolean {
  return (
    word.length === 0 ||
    (!isWhitespaceCode(word.charCodeAt(0)) &&
      !isWhitespaceCode(word.charCodeAt(word.length - 1)))
  );
}

/**
 * How a timed word is compared with the text's cleaned words: in lower case,
 * and a number ("1,000") in its cleaned form ("1000"), since cleaning takes
 * the separators out of the text's own number and it would never match.
 * A number has a digit and, besides whitespace and what cleaning removes,
 * nothing but digits. One pass over the characters; most words are already
 * in their form and are not copied.
 */
export function comparedForm(word: string): string {
  let digits = false;
  let other = false;
  let lowering = false;
  let removed = false;
  for (let at = 0; at < word.length; at += 1) {
    const code = word.charCodeAt(at);
    if (code >= 48 && code <= 57) digits = true;
    else if (code >= 128) {
      // Above 127 nothing is kept, but lower case may change it.
      lowering = true;
      if (!isWhitespaceCode(code)) removed = true;
    } else {
      const kind = ASCII_CLASS[code];
      if (kind & KEPT) {
        other = true;
        if (kind === UPPER) lowering = true;
      } else if (kind === REMOVED) removed = true;
    }
  }
  if (digits && !other) return removed ? cleanWord(word) : word;
  return lowering ? word.toLowerCase() : word;
}

/** Lower-cased timed word -> its positions, in order. */
function positionsOf(timedLower: readonly string[]): Map<string, number[]> {
  const positions = new Map<string, number[]>();
  timedLower.forEach((key, j) => {
    const list = positions.get(key);
    if (list) list.push(j);
    else positions.set(key, [j]);
  });
  return positions;
}
