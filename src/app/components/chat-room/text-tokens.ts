import { TOVIK_URL_REG } from "@/constants/tovik-urls";

/**
 * The prefix of a forwarded text or address: from a leading "@" up to and
 * including the last colon on the first line that a whitespace follows.
 */
export const prefixReg = /^@[^\n\r]*:(?=\s)/;

/** The text without its "@name: " prefix, trimmed. */
export function deletePrefix(text: string): string {
  return text.replace(prefixReg, "").trim();
}

/**
 * Separators, tried in this order at each position: fullwidth comma,
 * fullwidth semicolon, ideographic comma, a comma with one whitespace after
 * it, one whitespace. A comma without whitespace after it does not split.
 */
const SEPARATOR = /(\uFF0C|\uFF1B|\u3001|,\s|\s)/;

/** The tokens of a text bubble; separators stay as tokens of their own. */
export function tokenize(body: string): string[] {
  const tokens = deletePrefix(body)
    .split(SEPARATOR)
    .filter((token) => token !== "");
  // An empty text still draws a bubble of one line.
  return tokens.length > 0 ? tokens : [" "];
}

export function isTovikLink(token: string): boolean {
  return TOVIK_URL_REG.test(token);
}

/** The first token that is a link of the maker, if any. */
export function firstLink(tokens: readonly string[]): string | undefined {
  return tokens.find(isTovikLink);
}
