/*
 * Runs `VideoView` against a fake player and checks both directions: properties become player
 * settings and calls, and player events become the view's callbacks. `renderView` supplies the
 * mocks and the fake player, and the tests then trigger events on it inside `act`. Several tests
 * follow a source through its load, because load reports and early seeks both depend on whether
 * the current source has loaded.
 */
import { act, render, screen } from "@testing-library/react-native";
import { createRef } from "react";

import { fakeVideo } from "@test/fake-expo-video";
import { pictureOf } from "@test/pictures";

import {
  VideoView,
  type VideoViewHandle,
  type VideoViewProps,
} from "./video-view";

const URI = "https://v.example.com/a.mp4";

/**
 * `props` is spread after the defaults and the mocks, so a test can replace any of them. A later
 * `rerender` must pass the handlers and the ref again if it still needs them.
 */
function renderView(props: Partial<VideoViewProps> = {}) {
  const handlers = {
    onLoad: jest.fn(),
    onBuffer: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
  };
  const ref = createRef<VideoViewHandle>();
  const view = render(
    <VideoView
      ref={ref}
      source={URI}
      paused={false}
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ref, handlers, player: fakeVideo.last() };
}

describe("VideoView", () => {
  it("sets up one player with sound, no background play and external playback", () => {
    const { player } = renderView();
    // A redraw must not create further players; the test with a new source checks this count
    // again.
    expect(fakeVideo.players).toHaveLength(1);
    expect(player.source).toEqual({ uri: URI });
    expect(player).toMatchObject({
      muted: false,
      staysActiveInBackground: false,
      allowsExternalPlayback: true,
      loop: false,
      playbackRate: 1,
      timeUpdateEventInterval: 0.5,
    });
    expect(screen.getByTestId("expo-video-view").props).toMatchObject({
      nativeControls: false,
      contentFit: "contain",
    });
  });

  // Milliseconds become seconds, so 100 gives 0.1. An interval of 0 falls back to the 0.5 used
  // when none is given.
  it.each([
    [
      { repeat: true, rate: 1.5, progressUpdateInterval: 100 },
      { loop: true, playbackRate: 1.5, timeUpdateEventInterval: 0.1 },
    ],
    [{ progressUpdateInterval: 0 }, { timeUpdateEventInterval: 0.5 }],
  ])("passes %j on to the player", (props, settings) => {
    const { player } = renderView(props);
    expect(player).toMatchObject(settings);
  });

  // The player has its own word for "stretch", while "cover" passes through as it is.
  it.each([
    ["cover", "cover"],
    ["stretch", "fill"],
  ] as const)("draws resize mode %s as %s", (resizeMode, contentFit) => {
    renderView({ resizeMode });
    expect(screen.getByTestId("expo-video-view").props.contentFit).toBe(
      contentFit,
    );
  });

  it("plays and pauses as the paused property says", () => {
    const { player, rerender } = renderView({ paused: true });
    // A view mounted paused calls only `pause`, so the video does not start for a moment first.
    expect(player.calls).toEqual(["pause"]);
    rerender(<VideoView source={URI} paused={false} />);
    expect(player.playing).toBe(true);
  });

  it("maps the platform events to load, buffer, progress, end and error", () => {
    const { player, handlers } = renderView();
    act(() => player.buffer(true));
    expect(handlers.onBuffer).toHaveBeenLastCalledWith({ isBuffering: true });

    act(() => player.load(61.5));
    expect(handlers.onLoad.mock.calls).toEqual([[{ duration: 61.5 }]]);
    // The load also ends the buffering reported before it.
    expect(handlers.onBuffer).toHaveBeenLastCalledWith({ isBuffering: false });

    act(() => player.progress(3.2, 9));
    expect(handlers.onProgress).toHaveBeenCalledWith({
      currentTime: 3.2,
      playableDuration: 9,
    });

    act(() => player.end());
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);

    // The view wraps the message in an `error` object; `VideoPlayer` ignores records without one.
    act(() => player.fail("404"));
    expect(handlers.onError).toHaveBeenCalledWith({
      error: { message: "404" },
    });
  });

  it("reports the load once per source, and again for a new source", () => {
    const { player, handlers, rerender } = renderView();
    act(() => player.load(10));
    // Buffering in the middle of playback brings the ready state back, which must not count as
    // another load.
    act(() => player.buffer(true));
    act(() => player.buffer(false));
    expect(handlers.onLoad).toHaveBeenCalledTimes(1);

    rerender(
      <VideoView source={`${URI}?_retry=1`} paused={false} {...handlers} />,
    );
    // The same player takes the new address, so a retry keeps the one instance and only the load
    // report starts afresh.
    expect(player.replaced).toEqual([{ uri: `${URI}?_retry=1` }]);
    expect(fakeVideo.players).toHaveLength(1);
    act(() => player.load(10));
    expect(handlers.onLoad).toHaveBeenCalledTimes(2);
  });

  // Some sources become ready without a load event. The first ready state here has no usable
  // duration and is ignored; the second, with 42, stands in for the load.
  it("takes the first ready state with a duration as the load where none is reported", () => {
    const { player, handlers } = renderView();
    act(() => player.buffer(false));
    expect(handlers.onLoad).not.toHaveBeenCalled();
    player.duration = 42;
    act(() => player.buffer(false));
    expect(handlers.onLoad.mock.calls).toEqual([[{ duration: 42 }]]);
  });

  it("seeks in seconds and plays on after the end unless paused", () => {
    const { player, ref, rerender } = renderView();
    act(() => player.load(20));
    act(() => player.end());
    act(() => ref.current?.seek(12.5));
    expect(player.seeks).toEqual([12.5]);
    // After the end the player has stopped, so the seek has to start it again.
    expect(player.playing).toBe(true);

    // With `paused` set, the same call moves the position without starting playback.
    rerender(<VideoView ref={ref} source={URI} paused />);
    act(() => ref.current?.seek(3));
    expect(player.playing).toBe(false);
  });

  it("keeps a seek made before the load, also across a new source, and applies it at the load", () => {
    const { player, ref, handlers, rerender } = renderView();
    // Only the latest early seek counts: 4 is replaced by 9.8, and the load applies 9.8 alone.
    act(() => ref.current?.seek(4));
    act(() => ref.current?.seek(9.8));
    expect(player.lostSeeks).toEqual([]);
    act(() => player.load(20));
    expect(player.seeks).toEqual([9.8]);
    expect(handlers.onLoad).toHaveBeenCalledTimes(1);

    // A new video: the host seeks at once, before the new media has loaded.
    rerender(
      <VideoView ref={ref} source={`${URI}?b`} paused={false} {...handlers} />,
    );
    act(() => ref.current?.seek(1.2));
    // Still only the old seek: the new source has not loaded, so 1.2 is held back even though the
    // previous source had loaded.
    expect(player.seeks).toEqual([9.8]);
    act(() => player.load(30));
    expect(player.seeks).toEqual([9.8, 1.2]);
    expect(player.lostSeeks).toEqual([]);
    // Once loaded, a seek lands at once.
    act(() => ref.current?.seek(2));
    expect(player.seeks).toEqual([9.8, 1.2, 2]);
  });

  it("draws the poster until the first frame and reports that frame", () => {
    const onReadyForDisplay = jest.fn();
    renderView({ poster: "https://i.example.com/p.jpg", onReadyForDisplay });
    expect(pictureOf(screen.getByTestId("video-poster")).props.source).toEqual({
      uri: "https://i.example.com/p.jpg",
    });
    // The fake view draws no frames, so the test calls the first-frame handler itself.
    act(() => screen.getByTestId("expo-video-view").props.onFirstFrameRender());
    expect(screen.queryByTestId("video-poster")).toBeNull();
    expect(onReadyForDisplay).toHaveBeenCalledTimes(1);
  });

  it("stops listening and releases the player at unmount", () => {
    const { player, unmount } = renderView();
    unmount();
    // Releasing is checked together with the listener count, since a listener left behind could
    // still call into an unmounted view.
    expect(player.released).toBe(true);
    expect(player.listenerCount("timeUpdate")).toBe(0);
  });
});
