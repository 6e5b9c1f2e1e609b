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

function isLetterCode(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 65 && code <= 90);
}

/** Where the token at `start` ends: at the next whitespace or the end. */
function tokenEnd(text: string, start: number): number {
  let at = start;
  while (at < text.length && classOf(text.charCodeAt(at)) !== BLANK) at += 1;
  return at;
}

/** The token text[start, end) without what cleaning removes. */
function cleanedToken(text: string, start: number, end: number): string {
  let word = "";
  let keptFrom = start;
  for (let at = start; at < end; at += 1) {
    if (!(classOf(text.charCodeAt(at)) & KEPT)) {
      word += text.slice(keptFrom, at);
      keptFrom = at + 1;
    }
  }
  return word + text.slice(keptFrom, end);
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
 * The lower-cased text words, filled as they are needed: a word with an
 * upper-case letter is lowered only when something compares it in full.
 */
interface TextWords {
  readonly cleaned: readonly string[];
  /** The word in lower case; undefined while a word with capitals is not lowered. */
  readonly lower: (string | undefined)[];
}

function lowerAt(words: TextWords, i: number): string {
  const word = words.lower[i];
  if (word !== undefined) return word;
  return (words.lower[i] = words.cleaned[i].toLowerCase());
}

/**
 * A number that equal words share, from their length and first character:
 * comparing two of them settles most comparisons without reading the words.
 */
function signature(form: string): number {
  return form.length * 65536 + (form.charCodeAt(0) | 0);
}

/**
 * The signature of a text word in lower case, read from the cleaned word
 * (only ASCII characters are kept, so lowering changes no length).
 */
function textSignature(cleaned: string): number {
  const first = cleaned.charCodeAt(0) | 0;
  return (
    cleaned.length * 65536 + (first >= 65 && first <= 90 ? first + 32 : first)
  );
}

/**
 * Whether the lower-cased phrase equals a window of the text's words around
 * position i: a run of at most 9 words on each side of i that holds i and
 * another position, joined by single blanks and trimmed.
 */
function phraseFits(
  phrase: string,
  words: TextWords,
  i: number,
  found: PhraseWindow,
): boolean {
  const low = Math.max(0, i - WINDOW_REACH);
  const high = Math.min(words.cleaned.length - 1, i + WINDOW_REACH);
  const word = lowerAt(words, i);
  const size = word.length;
  if (size > 0) {
    // The word lies inside the phrase: try each place of its length and
    // first letter there (the window's spelling checks the rest).
    const first = word.charCodeAt(0);
    for (let from = 0, t = 0; from + size <= phrase.length; t += 1) {
      if (
        phrase.charCodeAt(from) === first &&
        (from + size === phrase.length || phrase.charCodeAt(from + size) === 32)
      ) {
        const end = phraseEnd(phrase, words, i - t, low, high);
        if (end >= 0) return found.set(i - t, end);
      }
      const blank = phrase.indexOf(" ", from);
      if (blank < 0) return false;
      from = blank + 1;
    }
    return false;
  }
  // A word cleaned away entirely may also stand beside the phrase: the window
  // then trims to the phrase when every word in between is empty too.
  for (let start = low; start <= high; start += 1) {
    const end = phraseEnd(phrase, words, start, low, high);
    if (end < 0) continue;
    let q = i < start ? i : end + 1;
    const stop = i < start ? start : i + 1;
    while (q < stop && words.cleaned[q] === "") q += 1;
    if (q >= stop) return found.set(start, end);
  }
  return false;
}

/**
 * The last position of the text's words from `start` that, joined by single
 * blanks, spell the phrase (within low..high); -1 when they do not.
 */
function phraseEnd(
  phrase: string,
  words: TextWords,
  start: number,
  low: number,
  high: number,
): number {
  if (start < low) return -1;
  for (let q = start, at = 0; q <= high; q += 1) {
    const word = lowerAt(words, q);
    if (!phrase.startsWith(word, at)) return -1;
    at += word.length;
    if (at === phrase.length) return q;
    if (phrase.charCodeAt(at) !== 32) return -1;
    at += 1;
  }
  return -1;
}

/**
 * The last window a phrase was found to spell. It fits every position inside
 * it that it is near enough to, so the phrase's other words skip the search.
 */
class PhraseWindow {
  phrase = -1;
  start = 0;
  end = -1;

  set(start: number, end: number): true {
    this.start = start;
    this.end = end;
    return true;
  }

  fits(phrase: number, i: number): boolean {
    return (
      phrase === this.phrase &&
      this.start <= i &&
      i <= this.end &&
      this.start >= i - WINDOW_REACH &&
      this.end <= i + WINDOW_REACH
    );
  }
}

/**
 * Whether the p-th timed word, a phrase, holds the i-th word between word
 * boundaries and fits a window around it. A word that begins and ends with
 * a word character has boundaries wherever it fills a blank-separated place,
 * so fitting the window settles it.
 */
function phraseTakes(
  phrase: string,
  p: number,
  words: TextWords,
  i: number,
  found: PhraseWindow,
): boolean {
  const word = lowerAt(words, i);
  const wordEnds =
    word.length > 0 &&
    isWordCode(word.charCodeAt(0)) &&
    isWordCode(word.charCodeAt(word.length - 1));
  if (!wordEnds && !containsWholeWord(phrase, word)) return false;
  if (found.fits(p, i)) return true;
  if (!phraseFits(phrase, words, i, found)) return false;
  found.phrase = p;
  return true;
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
  // While every word before it took its own timed word, a word that equals
  // the timed word at its place only as compared (in another case, a number
  // without its separators) takes it too: counting the words like it gives
  // that place.
  let at = 0;
  let matched = 0;
  // Bit w: the w-th word may have an upper-case letter (words from the 31st
  // on share the last bit: lowering a word in lower case changes nothing).
  let upperWords = 0;
  // The cleaned text words that took the timed word at their place without
  // being it, by position.
  let unlike: string[] | undefined;
  for (;;) {
    while (at < length && classOf(text.charCodeAt(at)) === BLANK) at += 1;
    if (at >= length) return timed.slice(0, matched);
    if (matched >= timed.length || !timed[matched].id) break;
    const expected = timed[matched].word;
    const start = at;
    let p = 0;
    let seen = 0;
    let differs = false;
    for (; at < length; at += 1) {
      const code = text.charCodeAt(at);
      const kind = classOf(code);
      if (kind & KEPT) {
        // Past its end, charCodeAt gives NaN, which equals nothing.
        const other = expected.charCodeAt(p);
        if (other !== code) {
          if (other !== (code ^ 32) || !isLetterCode(code)) {
            differs = true;
            break;
          }
          // The same letter in the other case.
          seen = UPPER;
        }
        p += 1;
        seen |= kind;
      } else if (kind === BLANK) break;
    }
    // Unless it differs, the word ends at a blank or at the end of the text.
    if (differs || p !== expected.length) {
      // A number's separators, or letters beyond ASCII, may still give the
      // compared form; a word with a blank (a phrase) never equals one.
      const other = expected.charCodeAt(p);
      if (differs && (other >= 128 || ASCII_CLASS[other] === REMOVED)) {
        const end = tokenEnd(text, start);
        const word = cleanedToken(text, start, end);
        if (word.toLowerCase() === comparedForm(expected)) {
          (unlike ??= [])[matched] = word;
          upperWords |= 1 << Math.min(matched, 30);
          matched += 1;
          at = end;
          continue;
        }
      }
      at = start;
      break;
    }
    if (seen === UPPER) upperWords |= 1 << Math.min(matched, 30);
    matched += 1;
    // Past the blank that ended it.
    at += 1;
  }
  return alignFrom(text, at, matched, upperWords, unlike, timed, randomId);
}

/**
 * The entries of a sentence whose first `matched` words took the timed word
 * at their place, from the word at `at` on. One pass over the characters
 * cuts the text at runs of whitespace, cleans each word and runs the
 * positional pass; a placeholder (no id) is left undefined, then repaired.
 */
function alignFrom<W extends TimedWord>(
  text: string,
  at: number,
  matched: number,
  upperWords: number,
  unlike: readonly string[] | undefined,
  timed: readonly W[],
  randomId: RandomId,
): AlignedWord<W>[] {
  const length = text.length;
  const cleaned: string[] = [];
  const lower: (string | undefined)[] = [];
  const entries: (AlignedWord<W> | undefined)[] = [];
  for (let i = 0; i < matched; i += 1) {
    const word = unlike?.[i] ?? timed[i].word;
    cleaned.push(word);
    lower.push(upperWords & (1 << Math.min(i, 30)) ? undefined : word);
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
      candidate.word.charCodeAt(0) === text.charCodeAt(start) &&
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
    lower.push(seen === UPPER ? undefined : word);
    if (candidate !== undefined && candidate.word === word) {
      entries.push(candidate);
      if (!candidate.id) repairs = true;
    } else {
      entries.push(undefined);
      repairs = true;
    }
    // Past the blank that ended it.
    at += 1;
  }
  if (repairs) repair(entries, { cleaned, lower }, timed, matched, randomId);
  return entries as AlignedWord<W>[];
}

/**
 * Replaces every placeholder, in word order; the first `matched` entries
 * took the timed word at their place. Flat loops over plain lists: it runs
 * for most sentences, so it avoids per-word objects and calls.
 */
function repair<W extends TimedWord>(
  entries: (AlignedWord<W> | undefined)[],
  text: TextWords,
  timed: readonly W[],
  matched: number,
  randomId: RandomId,
): void {
  const n = entries.length;
  const m = timed.length;
  // Long sentences count and look up through maps; short ones scan.
  const long = n > SCAN_LIMIT || m > SCAN_LIMIT;
  // The compared form of each timed word and its signature (-1 for a form
  // with a blank, which no text word is). A timed word the text has at its
  // place has only kept ASCII characters: its form is the text word in lower
  // case, left undefined like that word until needed. Short sentences skip
  // the words that took their own timed word first.
  const first = long ? 0 : matched;
  const forms: (string | undefined)[] = new Array(m);
  const signatures: number[] = new Array(m);
  // Timed words that could equal a window, in list order: a window is
  // trimmed and joins its words with single blanks, so only a trimmed phrase
  // with a blank can (none took its own place).
  let phrases: number[] | undefined;
  for (let j = first; j < m; j += 1) {
    if (j < n && entries[j] === timed[j]) {
      forms[j] = text.lower[j];
      signatures[j] = textSignature(text.cleaned[j]);
      continue;
    }
    const { word } = timed[j];
    const flags = formFlags(word);
    const form = formWith(word, flags);
    forms[j] = form;
    signatures[j] = flags & HAS_SPACE ? -1 : signature(form);
    if (flags & HAS_SPACE && isTrimmed(word)) (phrases ??= []).push(j);
  }
  if (long) {
    for (let j = 0; j < m && j < n; j += 1) forms[j] ??= lowerAt(text, j);
    repairByMaps(entries, text, timed, forms as string[], phrases, randomId);
    return;
  }
  // The k-th word like a word (itself included) takes the k-th timed word
  // like it. Compared as words, those decided so far are the timed words
  // before `next`, each once, plus the extra ones listed: a word given a
  // phrase adds none, as no text word is like a phrase, nor does a
  // synthesized one, as no word like it later finds a timed word either.
  // So a word takes the timed word like it found from `next` on after
  // passing as many as there are extra words like it.
  let next = pastPhrases(signatures, matched);
  let extras: string[] | undefined;
  let extraSignatures: number[] | undefined;
  let found: PhraseWindow | undefined;
  for (let i = matched; i < n; i += 1) {
    const current = entries[i];
    if (current !== undefined && current.id) {
      if (i === next) {
        next = pastPhrases(signatures, next + 1);
      } else {
        (extras ??= []).push(lowerAt(text, i));
        (extraSignatures ??= []).push(signatures[i]);
      }
      continue;
    }
    const word = lowerAt(text, i);
    const sign = signature(word);
    let skip = 0;
    if (extras !== undefined && extraSignatures !== undefined) {
      for (let q = 0; q < extras.length; q += 1) {
        if (extraSignatures[q] === sign && extras[q] === word) skip += 1;
      }
    }
    let at = next;
    for (; at < m; at += 1) {
      if (sameForm(forms, signatures, at, word, sign, text)) {
        if (skip === 0) break;
        skip -= 1;
      }
    }
    if (at < m) {
      entries[i] = timed[at];
      if (at === next) {
        next = pastPhrases(signatures, next + 1);
      } else {
        (extras ??= []).push(word);
        (extraSignatures ??= []).push(sign);
      }
      continue;
    }
    if (phrases !== undefined) {
      found ??= new PhraseWindow();
      for (const p of phrases) {
        if (phraseTakes(forms[p] as string, p, text, i, found)) {
          at = p;
          break;
        }
      }
    }
    entries[i] =
      at < m ? timed[at] : synthesize(text.cleaned[i], i, timed, randomId);
  }
}

/** The first timed word from `from` on whose form has no blank. */
function pastPhrases(signatures: readonly number[], from: number): number {
  let at = from;
  while (at < signatures.length && signatures[at] === -1) at += 1;
  return at;
}

/**
 * Whether the form at `at` is `word` (of signature `sign`). A form left
 * undefined is that of the text word at the same position, lowered here.
 */
function sameForm(
  forms: (string | undefined)[],
  signatures: readonly number[],
  at: number,
  word: string,
  sign: number,
  text: TextWords,
): boolean {
  if (signatures[at] !== sign) return false;
  const form = forms[at] ?? (forms[at] = lowerAt(text, at));
  return form === word;
}

/** The placeholder's repair in a long sentence: counts and look-ups by maps. */
function repairByMaps<W extends TimedWord>(
  entries: (AlignedWord<W> | undefined)[],
  text: TextWords,
  timed: readonly W[],
  forms: readonly string[],
  phrases: readonly number[] | undefined,
  randomId: RandomId,
): void {
  const counts = new Map<string, number>();
  const positions = positionsOf(forms);
  let found: PhraseWindow | undefined;
  for (let i = 0; i < entries.length; i += 1) {
    const current = entries[i];
    let key: string;
    if (current !== undefined && current.id) {
      key = forms[i];
    } else {
      const word = lowerAt(text, i);
      let at = -1;
      const list = positions.get(word);
      const k = 1 + (counts.get(word) ?? 0);
      if (list !== undefined && list.length >= k) at = list[k - 1];
      if (at < 0 && phrases !== undefined) {
        found ??= new PhraseWindow();
        for (const p of phrases) {
          if (phraseTakes(forms[p], p, text, i, found)) {
            at = p;
            break;
          }
        }
      }
      if (at >= 0) {
        entries[i] = timed[at];
        key = forms[at];
      } else {
        entries[i] = synthesize(text.cleaned[i], i, timed, randomId);
        key = word;
      }
    }
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
}

/**
 * An entry for the i-th word, timed 100 ms before the timed word at the next
 * position (or the last one).
 */
function synthesize(
  word: string,
  i: number,
  timed: readonly TimedWord[],
  randomId: RandomId,
): SynthesizedWord {
  const m = timed.length;
  const neighbour = m === 0 ? undefined : timed[i + 1 < m ? i + 1 : m - 1];
  return {
    word,
    id: randomId(),
    startAt: neighbour ? neighbour.startAt - SYNTHESIZED_LEAD_MS : 0,
    endAt: neighbour ? neighbour.endAt - SYNTHESIZED_LEAD_MS : 0,
  };
}

/** Whether trimming leaves the word as it is (what trim removes is "\s"). */
function isTrimmed(word: string): boolean {
  return (
    word.length === 0 ||
    (!isWhitespaceCode(word.charCodeAt(0)) &&
      !isWhitespaceCode(word.charCodeAt(word.length - 1)))
  );
}

/** What one pass over a timed word finds, as bits (see `formWith`). */
const HAS_DIGIT = 1;
const HAS_OTHER = 2;
const LOWERING = 4;
const HAS_REMOVED = 8;
const HAS_SPACE = 16;

/** The bits of `formFlags` that each character below 128 gives. */
const ASCII_FORM_FLAGS = new Uint8Array(128);
for (let code = 0; code < 128; code += 1) {
  const kind = ASCII_CLASS[code];
  ASCII_FORM_FLAGS[code] =
    code >= 48 && code <= 57
      ? HAS_DIGIT
      : kind === UPPER
        ? HAS_OTHER | LOWERING
        : kind === KEPT
          ? HAS_OTHER
          : kind === REMOVED
            ? HAS_REMOVED
            : code === 32
              ? HAS_SPACE
              : 0;
}

function formFlags(word: string): number {
  let flags = 0;
  for (let at = 0; at < word.length; at += 1) {
    const code = word.charCodeAt(at);
    if (code < 128) flags |= ASCII_FORM_FLAGS[code];
    // Above 127 nothing is kept, but lower case may change it.
    else flags |= isWhitespaceCode(code) ? LOWERING : LOWERING | HAS_REMOVED;
  }
  return flags;
}

/** The compared form of a timed word from the bits `formFlags` found. */
function formWith(word: string, flags: number): string {
  if ((flags & (HAS_DIGIT | HAS_OTHER)) === HAS_DIGIT) {
    return flags & HAS_REMOVED ? cleanWord(word) : word;
  }
  return flags & LOWERING ? word.toLowerCase() : word;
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
  return formWith(word, formFlags(word));
}

/** Timed word form -> its positions, in order. */
function positionsOf(forms: readonly string[]): Map<string, number[]> {
  const positions = new Map<string, number[]>();
  forms.forEach((key, j) => {
    const list = positions.get(key);
    if (list) list.push(j);
    else positions.set(key, [j]);
  });
  return positions;
}
