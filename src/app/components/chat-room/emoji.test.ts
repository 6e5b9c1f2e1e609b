import {
  EMOJI_LIST,
  EMOJI_SHORTNAMES,
  emojify,
  pushRecentEmoji,
  readRecentEmojiList,
} from "./emoji";

describe("the emoji set", () => {
  it("begins with the faces the panel opens on", () => {
    expect(
      EMOJI_SHORTNAMES.startsWith(
        ":grinning:|:grimacing:|:grin:|:joy:|:smiley:|:smile:|",
      ),
    ).toBe(true);
  });

  it("holds shortnames only, each known to the converter, without repeats", () => {
    expect(new Set(EMOJI_LIST).size).toBe(EMOJI_LIST.length);
    for (const name of EMOJI_LIST) {
      expect(name).toMatch(/^:[a-z0-9_+-]+:$/);
      expect(emojify(name)).not.toContain(":");
    }
  });

  it("converts every known shortname in a text and leaves the rest", () => {
    expect(emojify("a :smile: b :nope: :+1:")).toBe("a 😄 b :nope: 👍");
  });
});

describe("the recent list after a pick", () => {
  const SEVEN = ["a", "b", "c", "d", "e", "f", "g"];

  it.each([
    ["an empty list", [], "x", ["x"]],
    ["the same emoji twice", ["x"], "x", ["x"]],
    ["an earlier one", ["a", "x", "b"], "x", ["x", "a", "b"]],
    ["a new one among seven", SEVEN, "x", ["x", "a", "b", "c", "d", "e", "f"]],
    ["one of the seven", SEVEN, "d", ["d", "a", "b", "c", "e", "f", "g"]],
  ])("%s", (_, list, emoji, expected) => {
    expect(pushRecentEmoji(list, emoji)).toEqual(expected);
  });

  it("leaves the list it was given as it was", () => {
    const list = ["a"];
    pushRecentEmoji(list, "b");
    expect(list).toEqual(["a"]);
  });
});

describe("the stored recent list", () => {
  it.each([
    [undefined, []],
    ["text", []],
    [
      [":a:", 3, ":b:", ":a:"],
      [":a:", ":b:"],
    ],
    [
      ["1", "2", "3", "4", "5", "6", "7", "8"],
      ["1", "2", "3", "4", "5", "6", "7"],
    ],
  ])("%j is taken as %j", (stored, expected) => {
    expect(readRecentEmojiList(stored)).toEqual(expected);
  });
});
