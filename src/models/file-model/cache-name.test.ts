import { createHash } from "crypto";

import {
  base64Url,
  cacheNameOf,
  extensionOf,
  localFileNameOf,
  utf8Bytes,
} from "./cache-name";
import { sha256 } from "./sha256";

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString("hex");
}

describe("sha256", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    [
      "abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq",
      "248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1",
    ],
  ])("digests %j as the standard says", (text, digest) => {
    expect(hex(sha256(utf8Bytes(text)))).toBe(digest);
  });

  it("agrees with the platform digest across the padding boundaries", () => {
    for (let length = 0; length <= 130; length += 1) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 256);
      expect(hex(sha256(bytes))).toBe(
        createHash("sha256").update(bytes).digest("hex"),
      );
    }
  });
});

describe("utf8Bytes and base64Url", () => {
  it.each([
    ["ASCII", "a/b?c=d"],
    ["Chinese and Latin", "词汇 ü"],
    ["astral", "😀 emoji"],
    ["long", "x".repeat(300)],
  ])("encode %s text as the platform does", (_label, text) => {
    const expected = Buffer.from(text, "utf8");
    expect(Buffer.from(utf8Bytes(text)).equals(expected)).toBe(true);
    expect(base64Url(utf8Bytes(text))).toBe(expected.toString("base64url"));
  });

  it("replaces a lone surrogate", () => {
    expect([...utf8Bytes("\ud800")]).toEqual([0xef, 0xbf, 0xbd]);
  });
});

describe("cacheNameOf", () => {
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
    expect(name).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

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
