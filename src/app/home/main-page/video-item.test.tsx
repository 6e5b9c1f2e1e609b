import { RESOURCE_URL } from "@/config";

import {
  coverAddress,
  formatDuration,
  VIDEO_SNAPSHOT_QUERY,
} from "./video-item";

describe("formatDuration", () => {
  it.each<[number, string]>([
    [0, "00:00"],
    [999, "00:00"],
    [59_999, "00:59"],
    [125_000, "02:05"],
    [125_900, "02:05"],
    // Whole minutes past the hour: 62:05, not 02:05.
    [(62 * 60 + 5) * 1000, "62:05"],
    [3_780_000, "63:00"],
  ])("%d ms shows %s", (duration, text) => {
    expect(formatDuration(duration)).toBe(text);
  });
});

describe("coverAddress", () => {
  it.each<[string, string, string | undefined, string]>([
    [
      "the cover when there is one",
      "/v/1.mp4",
      "/c/1.jpg",
      `${RESOURCE_URL}/c/1.jpg`,
    ],
    [
      "a frame of a relative video address on the resource root",
      "/v/1.mp4",
      undefined,
      `${RESOURCE_URL}/v/1.mp4${VIDEO_SNAPSHOT_QUERY}`,
    ],
    [
      "a frame of an absolute video address as it is",
      "https://cdn.example/v.mp4",
      "",
      `https://cdn.example/v.mp4${VIDEO_SNAPSHOT_QUERY}`,
    ],
  ])("%s", (_label, url, coverUrl, expected) => {
    expect(coverAddress(url, coverUrl)).toBe(expected);
  });

  it("asks the object store for the frame at 280 ms, 600 wide, as a JPEG", () => {
    expect(VIDEO_SNAPSHOT_QUERY).toBe(
      "?x-oss-process=video/snapshot,t_280,f_jpg,w_600,h_0,ar_auto",
    );
  });
});
