/*
 * Checks the video card in three parts: the text made from a duration, the address chosen for the
 * picture, and the cover as rendered. The first two call plain helpers with tables of cases. The
 * last goes through renderCover, which mounts a card and hands back the box around its picture, so
 * a test can read the box's style and the images inside it.
 */
import { screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { pictureOf } from "@test/pictures";
import { renderWithProviders } from "@test/render";
import { DEFAULT_IMAGE } from "@/app/components";
import { RESOURCE_URL } from "@/config";

import {
  coverAddress,
  formatDuration,
  VIDEO_SNAPSHOT_QUERY,
  VideoItem,
  type VideoItemProps,
} from "./video-item";

describe("formatDuration", () => {
  // Both steps round down: 125_900 ms is 125 whole seconds, which is 2 minutes and 5 seconds, and
  // 59_999 ms stays at 59 seconds.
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

describe("VideoItem", () => {
  /** The card's cover: the box its picture is drawn in, found by the placeholder it holds. */
  function renderCover(props: VideoItemProps): ReactTestInstance {
    // The given props are spread last and win over the defaults; with {} there is no coverUrl, so
    // the card falls back to a video frame.
    renderWithProviders(
      <VideoItem id={1} title="A" url="/v/1.mp4" {...props} />,
    );
    let box = screen.getByTestId("default-image-placeholder").parent;
    // Only host elements have a string type, so the climb passes over component wrappers and stops
    // at the first element that carries the final style.
    while (box && typeof box.type !== "string") box = box.parent;
    return box!;
  }

  it("draws the cover over the whole card", () => {
    const cover = renderCover({ coverUrl: "/c/1.jpg" });
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
      position: "absolute",
      top: 0,
      left: 0,
      width: "100%",
      height: "100%",
    });
    expect(pictureOf(cover.findAllByType(Image)[0]).props).toMatchObject({
      source: { uri: `${RESOURCE_URL}/c/1.jpg` },
      contentFit: "cover",
    });
  });

  it("shows the kit's default picture until the frame of a card without a cover has loaded", () => {
    const cover = renderCover({});
    expect(
      cover.findAllByType(Image).map((picture) => picture.props.source),
    ).toEqual([
      { uri: `${RESOURCE_URL}/v/1.mp4${VIDEO_SNAPSHOT_QUERY}` },
      DEFAULT_IMAGE,
    ]);
  });
});
