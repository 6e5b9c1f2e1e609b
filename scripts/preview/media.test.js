const path = require("path");

const { MEDIA_DIR, mediaFileFor, parseRange } = require("./media");

describe("media addresses", () => {
  it.each([
    ["/videos/1001/friends-s01e01.mp4", "videos/1001/friends-s01e01.webm"],
    ["/covers/1001.jpg?x=1", "covers/1001.jpg"],
    ["/tts/new%20york.mp3", "tts/new york.mp3"],
    ["/tts/don't.mp3", "tts/don't.mp3"],
  ])("%s is served from %s", (address, file) => {
    expect(mediaFileFor(address)).toBe(path.join(MEDIA_DIR, file));
  });

  it.each([
    "/s/drama/categories",
    "/videos/../../../package.json",
    "/tts/%2e%2e/%2e%2e/%2e%2e/package.json",
    "/tts/%E0%A4%A",
  ])("%s is not a media file", (address) => {
    expect(mediaFileFor(address)).toBeUndefined();
  });
});

describe("byte ranges", () => {
  it.each([
    ["bytes=0-99", 1000, { start: 0, end: 99 }],
    ["bytes=900-", 1000, { start: 900, end: 999 }],
    ["bytes=-100", 1000, { start: 900, end: 999 }],
    ["bytes=500-5000", 1000, { start: 500, end: 999 }],
    ["bytes=1000-", 1000, null],
    ["bytes=50-10", 1000, null],
    ["bytes=-", 1000, null],
    ["items=0-1", 1000, null],
  ])("%s of %d bytes", (header, size, range) => {
    expect(parseRange(header, size)).toEqual(range);
  });
});
