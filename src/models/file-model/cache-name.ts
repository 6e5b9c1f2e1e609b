import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";

const BASE64_URL =
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** URL-safe Base64 ("-" and "_" for "+" and "/"), without "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    text += BASE64_URL[(triple >> 18) & 63] + BASE64_URL[(triple >> 12) & 63];
    if (i + 1 < bytes.length) text += BASE64_URL[(triple >> 6) & 63];
    if (i + 2 < bytes.length) text += BASE64_URL[triple & 63];
  }
  return text;
}

/**
 * The cache name of an address: the URL-safe Base64 of the SHA-256 of the
 * whole address, query included. Addresses that differ only in their query
 * are different files (signed and versioned addresses), and the name keeps
 * the same 43 characters however long the address is.
 */
export function cacheNameOf(address: string): string {
  return base64Url(sha256(utf8ToBytes(address)));
}

/** The address without its query or fragment. */
function pathOf(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

// The extension becomes part of a local file name: only a short plain one is kept.
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,16}$/;

/**
 * The text after the last "." of the last path segment, empty when that
 * segment has none (a "." in the host or a folder does not count) or when the
 * text is not a short run of letters and digits.
 */
export function extensionOf(address: string): string {
  const path = pathOf(address);
  const segment = path.slice(path.lastIndexOf("/") + 1);
  const dot = segment.lastIndexOf(".");
  if (dot < 0) return "";
  const extension = segment.slice(dot + 1);
  return SAFE_EXTENSION.test(extension) ? extension : "";
}

/** The local file's name: cache name, ".", extension (the "." stays when there is none). */
export function localFileNameOf(address: string): string {
  return `${cacheNameOf(address)}.${extensionOf(address)}`;
}
