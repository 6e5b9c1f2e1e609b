import { setLanguage } from "@/utils/language-utils";

import {
  createImageStyle,
  createStyle,
  createTextStyle,
  createViewStyle,
} from "./create-style";
import { roundToNearestPixel } from "./scale";

// The test window is 750 units wide at pixel ratio 2; a scale of 1.5 keeps the figures plain.
const SCALE = 1.5;

describe("createStyle", () => {
  it.each([
    ["width", 20, 30],
    ["height", 7, 10.5],
    ["fontSize", 13, 19.5],
    ["lineHeight", 18, 27],
    ["borderRadius", 3, 4.5],
    ["elevation", 4, 6],
    ["marginTop", -10, -15],
    ["flex", 1, 1],
    ["flexGrow", 2, 2],
    ["flexShrink", 0.5, 0.5],
    ["flexBasis", 10, 10],
    ["zIndex", 3, 3],
    ["opacity", 0.5, 0.5],
    ["aspectRatio", 1.5, 1.5],
    ["shadowOpacity", 0.3, 0.3],
  ])("turns %s %d into %d", (key, value, expected) => {
    const styles = createStyle({ box: { [key]: value } }, SCALE);
    expect(styles.box).toEqual({ [key]: expected });
  });

  it("rounds to the device pixel grid (13 x 1.1 x 2 = 28.6 device pixels becomes 29)", () => {
    expect(createViewStyle({ width: 13 }, 1.1)).toEqual({ width: 29 / 2 });
  });

  it("scales numbers of nested records and lists exactly once, keeping exempt keys at depth", () => {
    const styles = createStyle(
      {
        card: {
          shadowOffset: { width: 2, height: 4 },
          shadowOpacity: 0.2,
          transform: [
            { scale: 2 },
            { scaleX: 0.5 },
            { translateX: 10 },
            { rotate: "45deg" },
          ],
          backgroundColor: "#fff",
        },
      },
      SCALE,
    );
    expect(styles.card).toEqual({
      shadowOffset: { width: 3, height: 6 },
      shadowOpacity: 0.2,
      transform: [
        { scale: 2 },
        { scaleX: 0.5 },
        { translateX: 15 },
        { rotate: "45deg" },
      ],
      backgroundColor: "#fff",
    });
  });

  it('merges the "center" preset and drops ext', () => {
    const styles = createStyle({ row: { ext: ["center"], width: 10 } }, SCALE);
    expect(styles.row).toEqual({
      alignItems: "center",
      justifyContent: "center",
      width: 15,
    });
    expect(styles.row).not.toHaveProperty("ext");
  });

  it("uses vSceneScale when no scale is given", () => {
    const styles = createStyle({ box: { width: 20, flex: 1 } });
    expect(styles.box).toEqual({ width: roundToNearestPixel(20), flex: 1 });
  });

  it("lists only the styles, not get", () => {
    const styles = createStyle({ a: { width: 1 }, b: { height: 1 } }, SCALE);
    expect(Object.keys(styles)).toEqual(["a", "b"]);
  });

  describe("get", () => {
    const styles = createStyle(
      {
        title: { fontSize: 10 },
        titleEn: { fontSize: 8 },
        body: { fontSize: 12 },
      },
      SCALE,
    );

    afterEach(() => setLanguage("zh"));

    it("gives the style itself in the Chinese UI", () => {
      expect(styles.get("title")).toEqual({ fontSize: 15 });
      expect(styles.get("body", false)).toEqual({ fontSize: 18 });
    });

    it('gives the "En" variant in the English UI, and nothing when there is none', async () => {
      await setLanguage("en");
      expect(styles.get("title")).toEqual({ fontSize: 12 });
      expect(styles.get("title", false)).toEqual({ fontSize: 12 });
      expect(styles.get("body")).toBeUndefined();
    });
  });

  it("types the sheet by its style names and presets", () => {
    const styles = createStyle({ box: { width: 1 } }, SCALE);
    expect(styles.box.width).toBe(1.5);
    // @ts-expect-error: no such style
    expect(styles.missing).toBeUndefined();
    // @ts-expect-error: get takes only the sheet's names
    expect(styles.get("missing")).toBeUndefined();
    // @ts-expect-error: no such preset
    expect(createStyle({ box: { ext: ["middle"] } }).box).toEqual({});
  });
});

describe("plain style records", () => {
  it.each([
    [
      "view",
      createViewStyle({ ext: ["center"], padding: 2, flex: 1 }, SCALE),
      { alignItems: "center", justifyContent: "center", padding: 3, flex: 1 },
    ],
    [
      "text",
      createTextStyle({ fontSize: 10, fontWeight: "bold" }, SCALE),
      { fontSize: 15, fontWeight: "bold" },
    ],
    [
      "image",
      createImageStyle({ width: 4, opacity: 0.9, resizeMode: "cover" }, SCALE),
      { width: 6, opacity: 0.9, resizeMode: "cover" },
    ],
  ])("scales a %s style without a sheet", (_kind, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
