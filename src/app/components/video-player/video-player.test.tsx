/*
 * Mounts the whole player over a fake video, a fake network and a mocked orientation module, then
 * acts as platform, device, user and host in turn. Tests call `load`, `progress`, `end` or `fail`
 * on the fake player to send reports, and read `playing`, `seeks` and `replaced` to see what the
 * component asked of it. Slides and delays run on fake timers, so a test has to advance the clock
 * before it looks at the controls. The orientation listeners and the stored mobile-data answer
 * outlive a single mount and are cleared before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as ScreenOrientation from "expo-screen-orientation";
import { createRef, type ReactElement } from "react";
import { StyleSheet } from "react-native";

import { pressBack } from "@test/back-handler";
import { fakeVideo } from "@test/fake-expo-video";
import { setNetworkType } from "@test/fake-netinfo";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";
import { pictureOf } from "@test/pictures";

import { STORAGE_CHECK_WIFI } from "@/constants/storage-keys";
import { toSceneScale } from "@/utils/scale";
import { saveForever, storage } from "@/utils/storage";

import { DirectionType } from "./direction-type";
import { PROGRESS_REDRAW_MS } from "./draggable-progress-bar";
import {
  CONTROLS_HIDE_DELAY_MS,
  CONTROLS_SLIDE_MS,
} from "./use-controls-visibility";
import { SNAPSHOT_QUERY } from "./video-math";
import { VideoPlayer, type VideoPlayerProps } from "./video-player";
import { RATE_SHEET_CLOSE_MS } from "./video-rate-sheet";
import type { VideoViewHandle } from "./video-view";

type OrientationListener = (event: {
  orientationInfo: { orientation: number };
}) => void;

/**
 * Holds the listeners the player has registered, so its size tells whether the player follows the
 * device. The `mock` prefix is required: Jest hoists `jest.mock` above the other code and rejects
 * a factory that uses outer variables named otherwise.
 */
const mockOrientationListeners = new Set<OrientationListener>();

// The real enums stay in place, so the tests compare against the true orientation and lock values;
// only the two calls that would reach the device are replaced.
jest.mock("expo-screen-orientation", () => ({
  ...jest.requireActual("expo-screen-orientation"),
  lockAsync: jest.fn(() => Promise.resolve()),
  addOrientationChangeListener: jest.fn((listener: OrientationListener) => {
    mockOrientationListeners.add(listener);
    return { remove: () => mockOrientationListeners.delete(listener) };
  }),
}));

const URI = "https://v.example.com/clip.mp4?Signature=abc";
const { Orientation, OrientationLock } = ScreenOrientation;

function rotateDevice(orientation: number) {
  act(() => {
    // Iterates over a copy, so a listener that is removed or added while the event is being
    // delivered does not change the loop.
    for (const listener of [...mockOrientationListeners]) {
      listener({ orientationInfo: { orientation } });
    }
  });
}

/** Lets the storage and network answers of the mount arrive, then commits overlays. */
async function settle() {
  await act(async () => {
    // Each turn lets pending promise callbacks run one step further. Fake timers do not hold
    // promises back, so a chain of up to about twenty steps can finish without moving the clock.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
  advance();
}

async function mount(props: Partial<VideoPlayerProps> = {}) {
  const all: VideoPlayerProps = { uri: URI, ...props };
  const view = renderWithProviders(<VideoPlayer {...all} />, {
    navigation: false,
  });
  await settle();
  // Merges `next` over the props of the first mount, not over those of the previous rerender. A
  // prop changed earlier therefore falls back to its mounted value unless it is passed again,
  // which is why some tests repeat `uri` in every call.
  const rerender = async (next: Partial<VideoPlayerProps>) => {
    const element: ReactElement = <VideoPlayer {...all} {...next} />;
    view.rerender(element);
    await settle();
  };
  // The fake player is looked up once, after the mount has settled. Tests go on using this same
  // handle after a rerender.
  return { ...view, player: fakeVideo.last(), rerender };
}

function tap() {
  const area = screen.getByTestId("video-tap-area");
  // The finger moves 4 points across and 6 down between start and end, which is small enough to
  // count as a tap.
  fireEvent(area, "touchStart", { nativeEvent: { pageX: 100, pageY: 200 } });
  fireEvent(area, "touchEnd", { nativeEvent: { pageX: 104, pageY: 206 } });
}

/**
 * Gives the vertical shift of the top mask: 0 when it is in place, negative when it has slid out
 * above the edge. The shift has to be the first entry of the transform.
 */
function topMaskOffset(): unknown {
  const style = StyleSheet.flatten(
    screen.getByTestId("video-top-mask").props.style,
  ) as { transform: { translateY: unknown }[]; height: number };
  return style.transform[0].translateY;
}

function controlsShown(): boolean {
  return topMaskOffset() === 0;
}

/**
 * Returns true when the player consumed the back key and false when it left the key to the host.
 * The answer leaves the `act` callback through a variable.
 */
function back(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
}

/**
 * Moves the clock 200 ms after the press, so that timers due within that time have fired before
 * the next check.
 */
function press(text: string) {
  fireEvent.press(screen.getByText(text));
  advance(200);
}

let log: jest.SpyInstance;

beforeEach(async () => {
  // Keeps the log output quiet and records it, so that the error test can compare the logged
  // arguments.
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  jest.useFakeTimers();
  jest.mocked(ScreenOrientation.lockAsync).mockClear();
  mockOrientationListeners.clear();
  // An answer stored by an earlier test would suppress the mobile-data question in the next one.
  await storage.remove({ key: STORAGE_CHECK_WIFI });
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe("VideoPlayer paused rules", () => {
  it("paints the first frame paused with defaultPause, then plays at mount", async () => {
    const { player } = await mount({ defaultPause: true });
    // The order matters: "pause" comes from the paused first frame and "play" from the mount that
    // follows it.
    expect(player.calls).toEqual(["pause", "play"]);
    expect(player.playing).toBe(true);
  });

  it("follows forcePause at mount and on every change", async () => {
    const { player, rerender } = await mount({ forcePause: true });
    expect(player.playing).toBe(false);
    await rerender({ forcePause: false });
    expect(player.playing).toBe(true);
    await rerender({ forcePause: true });
    expect(player.playing).toBe(false);
  });

  // `forcePause` acts when it changes. The new address arrives with the value still true, so the
  // video plays; only going to false and back to true makes the change that pauses it.
  it("plays a new address while forcePause is true, and pauses at the next change", async () => {
    const { player, rerender } = await mount({ forcePause: true });
    await rerender({ uri: "https://v.example.com/next.mp4", forcePause: true });
    expect(player.replaced).toEqual([
      { uri: "https://v.example.com/next.mp4" },
    ]);
    expect(player.playing).toBe(true);
    await rerender({
      uri: "https://v.example.com/next.mp4",
      forcePause: false,
    });
    await rerender({ uri: "https://v.example.com/next.mp4", forcePause: true });
    expect(player.playing).toBe(false);
  });
});

describe("VideoPlayer reports", () => {
  it("reports each load, and fires the trigger once per load before the host hears the progress", async () => {
    const onLoadSuccess = jest.fn();
    const onLoaded = jest.fn();
    const businessTriggerEvent = jest.fn();
    const onProgress = jest.fn();
    const { player, rerender } = await mount({
      onLoadSuccess,
      onLoaded,
      businessTriggerTime: 1,
      businessTriggerEvent,
      onProgress,
    });
    expect(screen.getByTestId("video-loading")).toBeOnTheScreen();

    act(() => player.load(30));
    expect(onLoadSuccess).toHaveBeenCalledWith({ duration: 30 });
    expect(onLoaded).toHaveBeenCalledWith(true);
    // Jest numbers calls across all mocks, so comparing these numbers proves which callback ran
    // first.
    expect(onLoadSuccess.mock.invocationCallOrder[0]).toBeLessThan(
      onLoaded.mock.invocationCallOrder[0],
    );
    expect(screen.queryByTestId("video-loading")).toBeNull();

    // With a trigger time of 1, a report at exactly 1 does not fire. The one at 1.2 does, and the
    // one at 2 must not fire again.
    act(() => player.progress(1));
    expect(businessTriggerEvent).not.toHaveBeenCalled();
    act(() => player.progress(1.2));
    act(() => player.progress(2));
    expect(businessTriggerEvent).toHaveBeenCalledTimes(1);
    // Index 1 is the second progress report, the one at 1.2 that set off the trigger.
    expect(businessTriggerEvent.mock.invocationCallOrder[0]).toBeLessThan(
      onProgress.mock.invocationCallOrder[1],
    );
    expect(onProgress).toHaveBeenLastCalledWith({
      currentTime: 2,
      playableDuration: 2,
    });

    // The load of a new address re-arms the trigger.
    await rerender({ uri: "https://v.example.com/next.mp4" });
    act(() => player.load(30));
    expect(onLoaded).toHaveBeenCalledTimes(2);
    act(() => player.progress(1.5));
    expect(businessTriggerEvent).toHaveBeenCalledTimes(2);
  });

  it("keeps the poster at a first progress of 0.15 s and removes it above 0.2 s", async () => {
    const { player } = await mount();
    act(() => player.progress(0.15));
    expect(screen.getByTestId("video-thumb")).toBeOnTheScreen();
    // The limit is exclusive: at exactly 0.2 the poster is still there, and 0.21 removes it.
    act(() => player.progress(0.2));
    expect(screen.getByTestId("video-thumb")).toBeOnTheScreen();
    act(() => player.progress(0.21));
    expect(screen.queryByTestId("video-thumb")).toBeNull();
  });

  it("puts the poster back for a new address", async () => {
    const { player, rerender } = await mount();
    act(() => player.progress(1));
    await rerender({ uri: "https://v.example.com/next.mp4" });
    expect(pictureOf(screen.getByTestId("video-thumb")).props.source).toEqual({
      uri: `https://v.example.com/next.mp4${SNAPSHOT_QUERY}`,
    });
  });

  it("tells the end once per pass with the duration and shows the pause picture", async () => {
    const onEnded = jest.fn();
    const { player } = await mount({ onEnded });
    act(() => player.load(42));
    act(() => player.end());
    // The reported 42 is the duration given by the load. The empty seek list below shows that
    // reaching the end does not rewind the video by itself.
    expect(onEnded.mock.calls).toEqual([[42]]);
    expect(screen.getByTestId("video-pause")).toBeOnTheScreen();
    expect(player.seeks).toEqual([]);
  });

  it("loops with defaultReplay and never tells an end", async () => {
    const onEnded = jest.fn();
    const { player } = await mount({ onEnded, defaultReplay: true });
    expect(player.loop).toBe(true);
    act(() => player.end());
    expect(onEnded).not.toHaveBeenCalled();
  });

  it("shows the loading dots while buffering, unless paused", async () => {
    const { player, rerender } = await mount();
    act(() => player.load(10));
    act(() => player.buffer(true));
    expect(screen.getByTestId("video-loading")).toBeOnTheScreen();
    // Buffering has not ended here, so it is the pause alone that takes the dots away.
    await rerender({ forcePause: true });
    expect(screen.queryByTestId("video-loading")).toBeNull();
  });

  it("draws the object store snapshot of the address without its query as the poster", async () => {
    await mount();
    expect(pictureOf(screen.getByTestId("video-thumb")).props.source).toEqual({
      uri: `https://v.example.com/clip.mp4${SNAPSHOT_QUERY}`,
    });
  });
});

describe("VideoPlayer network check", () => {
  it("asks nothing on Wi-Fi", async () => {
    const { player } = await mount();
    expect(screen.queryByText("当前非 Wi-Fi 环境，是否继续播放")).toBeNull();
    expect(player.playing).toBe(true);
  });

  it("shows only the no-network dialog without a connection; confirm asks the host back", async () => {
    setNetworkType("none");
    const onRequestBack = jest.fn();
    await mount({ onRequestBack });
    expect(screen.getByText("当前无网络，请检查网络设置")).toBeOnTheScreen();
    expect(screen.queryByText("当前非 Wi-Fi 环境，是否继续播放")).toBeNull();
    press("确定");
    expect(onRequestBack).toHaveBeenCalledTimes(1);
  });

  it("pauses on mobile data and plays once confirmed, storing today's answer", async () => {
    setNetworkType("cellular");
    // Times are stored in seconds, and 86400 of them put this answer one day back. It is too old
    // to count, so the question appears again.
    await saveForever(STORAGE_CHECK_WIFI, Date.now() / 1000 - 86400);
    const { player, unmount } = await mount();
    expect(
      screen.getByText("当前非 Wi-Fi 环境，是否继续播放"),
    ).toBeOnTheScreen();
    expect(player.playing).toBe(false);

    press("确定");
    expect(player.playing).toBe(true);
    await settle();
    const stored = await storage.load<number>({ key: STORAGE_CHECK_WIFI });
    expect(Math.abs(stored - Date.now() / 1000)).toBeLessThan(1);

    unmount();
    // The network is still cellular, so it is the answer stored a moment ago that keeps the
    // question away at the second mount.
    await mount();
    expect(screen.queryByText("当前非 Wi-Fi 环境，是否继续播放")).toBeNull();
  });

  it("keeps the video paused behind the question and after cancel, whatever forcePause says", async () => {
    setNetworkType("cellular");
    const onRequestBack = jest.fn();
    const { player, rerender } = await mount({
      forcePause: true,
      onRequestBack,
    });
    // Turning `forcePause` off would normally start the video; the open question must win over it.
    await rerender({ forcePause: false });
    expect(player.playing).toBe(false);

    press("取消");
    expect(onRequestBack).toHaveBeenCalledTimes(1);
    await rerender({ forcePause: true });
    await rerender({ forcePause: false });
    expect(player.playing).toBe(false);
    // Loading rejects for a key with no entry, which shows that cancelling stored no answer and
    // the next mount will ask again.
    await expect(storage.load({ key: STORAGE_CHECK_WIFI })).rejects.toThrow();
  });
});

describe("VideoPlayer errors", () => {
  it("offers a retry that replaces its own field and keeps the address's query", async () => {
    const { player } = await mount();
    act(() => player.fail("network lost"));
    await settle();
    expect(screen.getByText("播放错误")).toBeOnTheScreen();

    press("重新播放");
    // Fails the address that already carries a retry field, so the second retry has to replace
    // that field instead of adding another.
    act(() => player.fail("again"));
    await settle();
    press("重新播放");

    const retried = player.replaced.map((source) => source?.uri ?? "");
    expect(retried).toHaveLength(2);
    for (const uri of retried) {
      // The pattern is anchored at both ends, so a second `_retry` field or a lost `Signature`
      // would fail it.
      expect(uri).toMatch(
        /^https:\/\/v\.example\.com\/clip\.mp4\?Signature=abc&_retry=\d+$/,
      );
    }
    expect(player.playing).toBe(true);
  });

  it("logs the error record", async () => {
    const { player } = await mount();
    act(() => player.fail("decoder"));
    expect(log).toHaveBeenCalledWith(
      "video error=",
      JSON.stringify({ error: { message: "decoder" } }),
    );
  });

  it("asks the host back on cancel", async () => {
    const onRequestBack = jest.fn();
    const { player } = await mount({ onRequestBack });
    act(() => player.fail());
    await settle();
    press("取消");
    expect(onRequestBack).toHaveBeenCalledTimes(1);
    expect(player.replaced).toEqual([]);
  });

  it("shows no dialog while offline", async () => {
    const { player } = await mount();
    // The connection drops after the mount, so the network state has to be looked up when the
    // error arrives rather than remembered from the start.
    setNetworkType("none");
    act(() => player.fail());
    await settle();
    expect(screen.queryByText("播放错误")).toBeNull();
  });
});

describe("VideoPlayer seeking", () => {
  // Drags the progress dot over a track laid out 100 points wide, so a fraction of 0.5 is a move
  // of 50 points. The layout event comes first because without a width the bar cannot turn a
  // distance into a fraction. The hand-built touch history supplies the start and current
  // positions from which React Native's gesture code works out the distance.
  function dragDotTo(fraction: number) {
    fireEvent(screen.getByTestId("progress-track"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 2 } },
    });
    const dot = screen.getByTestId("progress-dot");
    const at = (x: number) => ({
      nativeEvent: { touches: [{}], changedTouches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 2,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 1,
            currentPageX: x,
            currentPageY: 0,
            currentTimeStamp: 2,
            previousPageX: 0,
            previousPageY: 0,
            previousTimeStamp: 1,
          },
        ],
      },
    });
    fireEvent(dot, "responderGrant", at(0));
    fireEvent(dot, "responderMove", at(fraction * 100));
    fireEvent(dot, "responderRelease", at(fraction * 100));
  }

  // Half of 61.7 is 30.85, which seeks to 30. A fraction of 3 drags 300 points along a 100-point
  // track and is held at the end, so it seeks to 61. Mounting with `forcePause` makes the final
  // `playing` check prove that the release started the video.
  it.each([
    [0.5, 61.7, 30],
    [3, 61.7, 61],
  ])(
    "a drag released at %s of %s s seeks to %s s and plays",
    async (fraction, total, second) => {
      const { player } = await mount({ forcePause: true });
      act(() => player.load(total));
      dragDotTo(fraction);
      expect(player.seeks).toEqual([second]);
      expect(player.playing).toBe(true);
    },
  );

  it("seeks through the host's reference when given", async () => {
    const video = createRef<VideoViewHandle>();
    const { player } = await mount({ refs: { video } });
    act(() => player.load(10));
    // A seek by the host goes through as given, 4.5, without rounding to a whole second. The drag
    // afterwards lands on the same player, at half of 10 s.
    act(() => video.current?.seek(4.5));
    expect(player.seeks).toEqual([4.5]);
    dragDotTo(0.5);
    expect(player.seeks).toEqual([4.5, 5]);
  });

  // The video plays from the mount, so the first tap pauses and the second resumes. After the end
  // a tap has to seek to 0 as well as play.
  it("toggles on a tap, and replays from 0 on a tap after the end", async () => {
    const { player } = await mount();
    act(() => player.load(20));
    tap();
    expect(player.playing).toBe(false);
    tap();
    expect(player.playing).toBe(true);
    act(() => player.end());
    tap();
    expect(player.seeks).toEqual([0]);
    expect(player.playing).toBe(true);
  });

  it("takes a touch that moved more than 10 points as no tap", async () => {
    const { player } = await mount();
    const area = screen.getByTestId("video-tap-area");
    fireEvent(area, "touchStart", { nativeEvent: { pageX: 0, pageY: 0 } });
    // 11 points of vertical movement is just over the limit, so the video keeps playing where a
    // tap would have paused it.
    fireEvent(area, "touchEnd", { nativeEvent: { pageX: 0, pageY: 11 } });
    expect(player.playing).toBe(true);
  });

  it("draws a bare surface with hideProgressBar", async () => {
    // `forcePause` is set so that the pause picture would be due; its absence is then down to
    // `hideProgressBar`.
    await mount({ hideProgressBar: true, forcePause: true });
    expect(screen.queryByTestId("video-tap-area")).toBeNull();
    expect(screen.queryByTestId("progress-bar")).toBeNull();
    expect(screen.queryByTestId("video-pause")).toBeNull();
  });
});

describe("VideoPlayer direction", () => {
  // LANDSCAPE is 0 and therefore falsy, so a plain truth test on the prop would mistake it for a
  // missing direction.
  it("takes LANDSCAPE (0) as a given direction", async () => {
    await mount({ defaultDirection: DirectionType.LANDSCAPE });
    expect(
      StyleSheet.flatten(screen.getByTestId("video-bottom-mask").props.style)
        .height,
    ).toBe(toSceneScale(86));
    expect(screen.getByTestId("progress-played")).toBeOnTheScreen();
  });

  it("turns to portrait on the back key in landscape, then leaves the key to the host", async () => {
    const onDirectionChange = jest.fn();
    await mount({
      defaultDirection: DirectionType.LANDSCAPE,
      onDirectionChange,
    });
    expect(back()).toBe(true);
    // The callback's argument is true for portrait and false for landscape.
    expect(onDirectionChange).toHaveBeenCalledWith(true);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(
      OrientationLock.PORTRAIT_UP,
    );
    expect(screen.queryByTestId("progress-played")).toBeNull();
    expect(back()).toBe(false);
  });

  it("with lock, consumes the back key with onClose, else toggles", async () => {
    const onClose = jest.fn();
    const first = await mount({ lock: true, onClose });
    expect(back()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first player has to go before the second mounts, or two back key handlers would be
    // registered at once. The check after it shows that a locked player leaves the orientation
    // alone even while unmounting.
    first.unmount();
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();

    const { player } = await mount({ lock: true });
    expect(back()).toBe(true);
    expect(player.playing).toBe(false);
    expect(mockOrientationListeners.size).toBe(0);
  });

  it("slides the controls in while paused and out while playing in landscape", async () => {
    const { rerender } = await mount({
      defaultDirection: DirectionType.LANDSCAPE,
      forcePause: true,
    });
    advance(CONTROLS_SLIDE_MS);
    expect(controlsShown()).toBe(true);
    await rerender({ forcePause: false });
    advance(CONTROLS_SLIDE_MS);
    // Slid out, the mask sits 80 scaled points above its place.
    expect(topMaskOffset()).toBe(-toSceneScale(80));
    await rerender({ forcePause: true });
    advance(CONTROLS_SLIDE_MS);
    expect(controlsShown()).toBe(true);
  });

  it("lets the dot be dragged in landscape only while paused", async () => {
    const { rerender } = await mount({
      defaultDirection: DirectionType.LANDSCAPE,
      forcePause: true,
    });
    // Looks the dot up anew on each call, so the answer comes from the handlers of the latest
    // render.
    const canTake = () =>
      screen.getByTestId("progress-dot").props.onStartShouldSetResponder({});
    expect(canTake()).toBe(true);
    await rerender({ forcePause: false });
    expect(canTake()).toBe(false);
  });

  it("follows the device in basic mode and locks back to the default at unmount", async () => {
    const onDirectionChange = jest.fn();
    const { unmount } = await mount({ basicMode: true, onDirectionChange });
    rotateDevice(Orientation.LANDSCAPE_LEFT);
    expect(onDirectionChange).toHaveBeenLastCalledWith(false);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(
      OrientationLock.LANDSCAPE,
    );
    // An unknown orientation must not reach the host, so the recorded calls hold just the
    // landscape and portrait turns.
    rotateDevice(Orientation.UNKNOWN);
    rotateDevice(Orientation.PORTRAIT_UP);
    expect(onDirectionChange.mock.calls).toEqual([[false], [true]]);

    unmount();
    expect(mockOrientationListeners.size).toBe(0);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(
      OrientationLock.PORTRAIT_UP,
    );
  });

  it("does not follow the device outside basic mode", async () => {
    await mount();
    expect(mockOrientationListeners.size).toBe(0);
  });
});

describe("VideoPlayer basic mode controls", () => {
  // The controls start in place, so the first wait covers the 3000 ms delay and the 250 ms slide.
  // The later pair of taps leaves only 250 ms after the second one, far less than the delay, which
  // proves that this tap did the hiding. The video keeps playing because taps in basic mode act on
  // the controls, not on playback.
  it("shows the controls on a tap and hides them 3000 ms later; a tap while shown hides at once", async () => {
    const { player } = await mount({ basicMode: true });
    act(() => player.load(30));
    advance(CONTROLS_HIDE_DELAY_MS + CONTROLS_SLIDE_MS);
    expect(controlsShown()).toBe(false);

    tap();
    advance(CONTROLS_SLIDE_MS);
    expect(controlsShown()).toBe(true);
    advance(CONTROLS_HIDE_DELAY_MS + CONTROLS_SLIDE_MS);
    expect(controlsShown()).toBe(false);

    tap();
    advance(CONTROLS_SLIDE_MS);
    tap();
    advance(CONTROLS_SLIDE_MS);
    expect(controlsShown()).toBe(false);
    expect(player.playing).toBe(true);
  });

  it("keeps the controls while paused with the button", async () => {
    const { player } = await mount({ basicMode: true });
    advance(CONTROLS_HIDE_DELAY_MS + CONTROLS_SLIDE_MS);
    tap();
    fireEvent.press(screen.getByTestId("progress-play-button"));
    expect(player.playing).toBe(false);
    // Waits 6000 ms, twice the hide delay, so a hide timer left running from the tap would have
    // fired by now.
    advance(CONTROLS_HIDE_DELAY_MS * 2);
    expect(controlsShown()).toBe(true);
  });

  it("replays from the button after the end", async () => {
    const { player } = await mount({ basicMode: true });
    act(() => player.load(8));
    act(() => player.end());
    fireEvent.press(screen.getByTestId("progress-play-button"));
    expect(player.seeks).toEqual([0]);
    expect(player.playing).toBe(true);
  });

  it("changes the rate from the rate sheet, hiding the controls", async () => {
    const { player } = await mount({ basicMode: true, forcePause: true });
    expect(screen.getByText("倍速")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("video-rate-button"));
    advance(CONTROLS_SLIDE_MS);
    expect(controlsShown()).toBe(false);

    // The rate button still reads "倍速" at this point, so "1.5X" matches only the entry in the
    // sheet. Once the sheet has closed, the single match is the button's new title.
    fireEvent.press(screen.getByText("1.5X"));
    advance(RATE_SHEET_CLOSE_MS);
    expect(player.playbackRate).toBe(1.5);
    expect(screen.getAllByText("1.5X")).toHaveLength(1);
    expect(screen.queryByTestId("rate-sheet-panel")).toBeNull();
  });

  it("redraws the bar on its own clock without new video reports", async () => {
    const { player } = await mount({ basicMode: true });
    act(() => player.load(100));
    act(() => player.progress(65));
    // No further report arrives after the one at 65 s, so the text can change only through the
    // bar's own timer: 65 s reads "01:05" and the total of 100 s reads "01:40".
    advance(PROGRESS_REDRAW_MS);
    expect(screen.getByTestId("progress-played")).toHaveTextContent("01:05");
    expect(screen.getByTestId("progress-total")).toHaveTextContent("01:40");
  });
});
