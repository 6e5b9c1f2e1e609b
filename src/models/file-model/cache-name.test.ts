/*
 * Pins how an address becomes a cached file's name: its bytes are hashed, the digest is written in
 * URL-safe Base64 and the extension is appended. Node's `crypto` and `Buffer` serve as the
 * independent reference for hash and encoding, while fixed strings hold complete names. The
 * functions are pure, so the cases need no setup and no order.
 */
import { createHash } from "crypto";

import {
  base64Url,
  cacheNameOf,
  extensionOf,
  localFileNameOf,
} from "./cache-name";

describe("base64Url", () => {
  it.each([
    ["ASCII", "a/b?c=d"],
    ["Chinese and Latin", "词汇 ü"],
    ["astral", "😀 emoji"],
    ["long", "x".repeat(300)],
  ])("encodes the bytes of %s text as the platform does", (_label, text) => {
    // The texts give 7, 9, 10 and 300 bytes, so they end on a full triple or on one left-over
    // byte.
    const bytes = Buffer.from(text, "utf8");
    expect(base64Url(Uint8Array.from(bytes))).toBe(bytes.toString("base64url"));
  });
});

describe("cacheNameOf", () => {
  // Files cached by earlier versions are found only under these exact names.
  it.each([
    [
      "https://res.example.com/tts/pace.mp3",
      "yJL0dtrimw7enaQeUSw-PoIc_oKNEWx77iOZ6YAuzJQ.mp3",
    ],
    [
      "https://res.example.com/tts/pace.mp3?Expires=1700000000&Signature=a%2Fb",
      "7jv92QSkuyJFEuNxQzG5zEcfU0QLPmJ4eH_GYNUBii8.mp3",
    ],
    ["/tts/词汇.mp3", "fxSYDs5AbooXvv5gG9uZxsZxSzy7g1IUKwA28M58v-4.mp3"],
    ["audio/word", "T9M37cemh5CTtuiPB8XWY9NWkBT9qKg6vC644Kxnosw."],
    [
      "https://cdn.example.com/voice/😀.wav#t=2",
      "ndr5mv0U3QR6QPgiUI44hRflvQkJZU_K-pZ5aFo1Qig.wav",
    ],
    // A lone surrogate is encoded as U+FFFD, as every earlier version did.
    [
      "https://h.com/\ud800.mp3",
      "7ub4cVOjA2hGtAw4u-R17O4BcEdVSUSBMJi7qc2_mE8.mp3",
    ],
  ])("names %s as every earlier version did", (address, name) => {
    // A changed name would also miss its index entry, because the index id is the part before the
    // dot.
    expect(localFileNameOf(address)).toBe(name);
  });

  it("is the URL-safe Base64 of the digest of the whole address", () => {
    const address = "https://cdn.example.com/a/b.mp3?v=1";
    expect(cacheNameOf(address)).toBe(
      createHash("sha256").update(address).digest("base64url"),
    );
  });

  it("gives addresses that differ only in their query different names", () => {
    const base = "https://cdn.example.com/word.mp3";
    expect(cacheNameOf(`${base}?v=1`)).not.toBe(cacheNameOf(`${base}?v=2`));
    expect(cacheNameOf(base)).not.toBe(cacheNameOf(`${base}?v=1`));
  });

  it("stays a short file name however long the address", () => {
    const name = cacheNameOf(`https://h/${"seg/".repeat(500)}a.mp3`);
    // A SHA-256 digest has 32 bytes: ten triples give 40 characters and the two left-over bytes
    // give 3 more, hence 43.
    expect(name).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

// Query and fragment are cut first, so `x=1.wav` cannot win over `mp3`. An extension of 26 letters
// exceeds the limit of 16 and is dropped whole, not shortened.
describe("extensionOf", () => {
  it.each([
    ["https://h.com/a/word.mp3?x=1.wav", "mp3"],
    ["https://h.com/a/word.MP3", "MP3"],
    ["https://h.com/a/archive.tar.gz", "gz"],
    ["audio/word", ""],
    ["https://cdn.v1.example.com/dir.name/file", ""],
    ["https://h.com/a/word.mp3#t=2", "mp3"],
    ["https://h.com/a/word.", ""],
    ["https://h.com/a/word.mp3%2F..", ""],
    ["https://h.com/a/word.averyveryverylongextension", ""],
  ])("of %s is %j", (address, extension) => {
    expect(extensionOf(address)).toBe(extension);
  });
});

describe("localFileNameOf", () => {
  it.each([
    ["https://h.com/a/word.mp3?sig=abc", ".mp3"],
    ["audio/word", "."],
  ])("of %s ends in %j and holds no path separator", (address, ending) => {
    const name = localFileNameOf(address);
    expect(name).toBe(`${cacheNameOf(address)}${ending}`);
    expect(name).not.toContain("/");
  });
});
