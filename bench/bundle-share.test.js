/**
 * Checks the source map arithmetic on mappings short enough to work out by hand, from single
 * segments to a package's total.
 */
const {
  charactersBySource,
  decodeSegment,
  packageCharacters,
} = require("./bundle-share");

describe("decodeSegment", () => {
  it.each([
    ["AAAA", [0, 0, 0, 0]],
    ["GCAA", [3, 1, 0, 0]],
    ["D", [-1]],
    ["gB", [16]],
    ["2HwsB", [123, 712]],
  ])("reads %s as %j", (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });
});

describe("charactersBySource", () => {
  it("gives each source the characters up to the next segment, across lines", () => {
    const code = "aaabbb\ncccc";
    const map = {
      sources: ["node_modules/valibot/dist/index.mjs", "src/app.ts"],
      mappings: "AAAA,GCAA;ADAA,CAAA,CCAA",
    };
    // In line two, ADAA steps back to source 0, CAAA stays there, and CCAA moves to source 1 at
    // column 2: each source gets 3 + 2 characters.
    const counts = charactersBySource(code, map);
    expect(Object.fromEntries(counts)).toEqual({
      "": 0,
      "node_modules/valibot/dist/index.mjs": 5,
      "src/app.ts": 5,
    });
    expect(packageCharacters(counts, "valibot")).toBe(5);
    expect(packageCharacters(counts, "@noble/hashes")).toBe(0);
  });
});
