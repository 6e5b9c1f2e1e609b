/*
 * Checks the player's pure helpers, direction numbers and rate list against tables of inputs and
 * expected results. Nothing is rendered or mocked, since each result depends on the arguments
 * alone. The tables lean on edge cases: empty strings, fragments, zero or negative numbers, NaN
 * and values beyond the total.
 */
import { DirectionType } from "./direction-type";
import {
  barWidth,
  formatTime,
  posterUrl,
  retrySource,
  seekByFraction,
  SNAPSHOT_QUERY,
} from "./video-math";
import { rateButtonTitle, VIDEO_RATES } from "./video-rates";

describe("posterUrl", () => {
  // The last row pins down that an empty thumb counts as given: only a missing one falls back to
  // the snapshot, so "" comes back as "".
  it.each([
    [
      "https://v.example.com/a.mp4",
      undefined,
      `https://v.example.com/a.mp4${SNAPSHOT_QUERY}`,
    ],
    [
      "https://v.example.com/a.mp4?sig=1&e=2",
      undefined,
      `https://v.example.com/a.mp4${SNAPSHOT_QUERY}`,
    ],
    [
      "https://v.example.com/a.mp4",
      "https://i.example.com/p.jpg",
      "https://i.example.com/p.jpg",
    ],
    ["https://v.example.com/a.mp4", "", ""],
  ])("of %s with thumb %j is %s", (uri, thumb, expected) => {
    expect(posterUrl(uri, thumb)).toBe(expected);
  });
});

describe("retrySource", () => {
  it.each([
    [
      "joins a bare address with ?",
      "https://v/a.mp4",
      "https://v/a.mp4?_retry=5",
    ],
    [
      "joins a query with &",
      "https://v/a.mp4?sig=ab&e=9",
      "https://v/a.mp4?sig=ab&e=9&_retry=5",
    ],
    [
      "replaces an earlier retry",
      "https://v/a.mp4?sig=ab&_retry=1&e=9",
      "https://v/a.mp4?sig=ab&e=9&_retry=5",
    ],
    [
      "replaces a retry that stood alone",
      "https://v/a.mp4?_retry=1",
      "https://v/a.mp4?_retry=5",
    ],
    [
      "keeps a fragment last",
      "https://v/a.mp4?x=1#t=3",
      "https://v/a.mp4?x=1&_retry=5#t=3",
    ],
    ["ignores an empty query", "https://v/a.mp4?", "https://v/a.mp4?_retry=5"],
  ])("%s", (_label, source, expected) => {
    expect(retrySource(source, 5)).toBe(expected);
  });

  // Feeds each result into the next retry. The encoded `%2B` must come through unchanged, because
  // decoding and encoding it again could alter a signed address.
  it("holds one retry field however often it retries", () => {
    let source = "https://v/a.mp4?Signature=s%2B1";
    for (const now of [1, 2, 3]) source = retrySource(source, now);
    expect(source).toBe("https://v/a.mp4?Signature=s%2B1&_retry=3");
  });
});

describe("formatTime", () => {
  it.each([
    [0, "00:00"],
    [5.9, "00:05"],
    [65, "01:05"],
    [62 * 60 + 5, "62:05"],
    [100 * 60, "100:00"],
    [-3, "00:00"],
    [NaN, "00:00"],
  ])("shows %s s as %s", (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe("seekByFraction", () => {
  // For 61.7 s at 0.5 the position is 30.85: the seek goes to second 30, while the played value
  // keeps 30.85.
  it.each([
    [120, 0.5, 60, 60],
    [61.7, 0.5, 30, 30.85],
    [61.7, 1, 61, 61.7],
    [90, 0, 0, 0],
  ])(
    "of %s s at %s seeks to %s and plays from %s",
    (total, f, seekTo, played) => {
      const target = seekByFraction(total, f);
      expect(target.seekTo).toBe(seekTo);
      // Compared with a tolerance because the product is a floating-point number.
      expect(target.played).toBeCloseTo(played, 10);
    },
  );
});

describe("barWidth", () => {
  // 30 of 60 on a 200 track gives 100. 90 of 60 would give 300 and is held at 200, and -1 is held
  // at 0. A zero total or track gives 0 instead of a division result.
  it.each([
    [200, 30, 60, 100],
    [200, 90, 60, 200],
    [200, -1, 60, 0],
    [200, 5, 0, 0],
    [0, 5, 10, 0],
  ])("of a %s track at %s of %s is %s", (track, value, total, width) => {
    expect(barWidth(track, value, total)).toBe(width);
  });
});

describe("DirectionType and VIDEO_RATES", () => {
  it("keeps LANDSCAPE 0 and PORTRAIT 1", () => {
    expect([DirectionType.LANDSCAPE, DirectionType.PORTRAIT]).toEqual([0, 1]);
  });

  it("lists the rates fastest first", () => {
    expect(VIDEO_RATES.map((rate) => [rate.value, rate.title])).toEqual([
      [2, "2.0X"],
      [1.5, "1.5X"],
      [1.25, "1.25X"],
      [1, "1.0X"],
      [0.75, "0.75X"],
      [0.5, "0.5X"],
    ]);
  });

  // At normal speed the button shows the label passed in rather than "1.0X".
  it.each([
    [1, "speed"],
    [1.5, "1.5X"],
    [0.5, "0.5X"],
  ])("titles the rate button at %s as %s", (rate, title) => {
    expect(rateButtonTitle(rate, "speed")).toBe(title);
  });
});
