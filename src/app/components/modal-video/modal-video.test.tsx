/*
 * Drives ModalVideo from the outside, as a host would, with the video player and the orientation
 * module replaced by fakes. A test calls show, plays the part of the player through fakePlayer
 * (load, progress, end), and then checks the props the player got, the seeks it was asked for and
 * the calls the host's callbacks received. Timers are fake, so the countdown moves only when a
 * test advances the clock. ModalVideo keeps its state in static fields, which is why the clean-up
 * after each test matters.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as ScreenOrientation from "expo-screen-orientation";
import { Platform, StatusBar, View } from "react-native";

import { installFakeDlna } from "@test/fake-dlna-controller";
import {
  resetFakeScreenOrientation,
  rotateDevice,
} from "@test/fake-screen-orientation";
import { fakePlayer, resetFakeVideoPlayer } from "@test/fake-video-player";
import { installNativeModule } from "@test/native";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { END_COUNTDOWN_SECONDS } from "./end-buttons";
import { ModalVideo } from "./modal-video";
import { VideoPlayerDirection, type SeriesItem } from "./types";

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using the imported name.
jest.mock(
  "@/app/components/video-player/video-player",
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require("@test/fake-video-player").videoPlayerMock,
);

jest.mock("expo-screen-orientation", () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("@test/fake-screen-orientation").screenOrientationMock(),
);

const { Orientation, OrientationLock } = ScreenOrientation;
const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

/**
 * This address is deliberately absent from SERIES; the test of an unknown start address depends on
 * that.
 */
const URI = "https://v.example.com/a.mp4";
const SERIES: SeriesItem[] = [
  { uri: "https://v.example.com/1.mp4", lessonId: 11 },
  { uri: "https://v.example.com/2.mp4", lessonId: 12 },
  { uri: "https://v.example.com/3.mp4", lessonId: 13 },
];

let setHidden: jest.SpyInstance;
let keepScreenOn: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<View />, { navigation: false });
  setHidden = jest.spyOn(StatusBar, "setHidden").mockImplementation(() => {});
  keepScreenOn = jest.fn();
  installNativeModule("CocosController", { keepScreenOn });
  // The dismiss in afterEach locks the screen to portrait. Clearing here keeps that call from
  // counting in the next test.
  lockAsync.mockClear();
});

afterEach(() => {
  // Dismiss comes first, while the status bar spy is still in place, because it calls setHidden
  // itself.
  act(() => ModalVideo.dismiss());
  // Dismiss leaves lastProps set so that reboot can use it. Without this reset the test of a
  // reboot with no earlier show would replay the previous test's video.
  ModalVideo.lastProps = undefined;
  resetFakeScreenOrientation();
  resetFakeVideoPlayer();
  setHidden.mockRestore();
  jest.useRealTimers();
});

function show(...args: Parameters<typeof ModalVideo.show>) {
  act(() => {
    ModalVideo.show(...args);
  });
  advance();
}

/**
 * Fills in show's nine positional arguments for a series without trigger or TV button, and hands
 * back the two host callbacks for checking.
 */
function showSeries(
  uri: string,
  {
    seekTime = 0,
    onVideoEnd = jest.fn(),
    onHide = jest.fn(),
  }: {
    seekTime?: number;
    onVideoEnd?: jest.Mock;
    onHide?: jest.Mock;
  } = {},
) {
  show(
    uri,
    undefined,
    0,
    undefined,
    false,
    SERIES,
    onVideoEnd,
    onHide,
    seekTime,
  );
  return { onVideoEnd, onHide };
}

function closeButton() {
  // With the end screen open, the top area and the end screen can each have a button of this name.
  // Both run the container's same close, so the first one will do.
  return screen.getAllByRole("button", { name: "关闭" })[0];
}

function shown(): boolean {
  return screen.queryByTestId("modal-video") !== null;
}

describe("ModalVideo show and close", () => {
  it("shows one video in portrait without TV button or series; closing tells the host nothing more", () => {
    const onHide = jest.fn();
    show(URI, undefined, 0, undefined, false, undefined, undefined, onHide);

    expect(shown()).toBe(true);
    expect(setHidden).toHaveBeenLastCalledWith(true);
    expect(keepScreenOn.mock.calls).toEqual([[true]]);
    // A show without player settings leaves the orientation alone.
    expect(lockAsync).not.toHaveBeenCalled();
    // The direction here comes from the container's default player settings, which apply only when
    // the host passes none at all.
    expect(fakePlayer.props).toMatchObject({
      uri: URI,
      defaultPause: false,
      defaultReplay: false,
      forcePause: false,
      defaultDirection: VideoPlayerDirection.PORTRAIT,
    });
    expect(screen.queryByRole("button", { name: "投屏" })).toBeNull();

    fireEvent.press(closeButton());
    advance();

    expect(onHide).toHaveBeenCalledTimes(1);
    // The container calls its onHide with true, but show's wrapper takes that flag as
    // resetDirection and forwards only the values after it. Without a series there are none.
    expect(onHide).toHaveBeenCalledWith();
    // Closing reaches releaseScreen twice, once in the wrapper and once in dismiss; the
    // screenKeptOn flag lets only the first switch it off.
    expect(keepScreenOn.mock.calls).toEqual([[true], [false]]);
    expect(setHidden).toHaveBeenLastCalledWith(false);
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
    expect(shown()).toBe(false);
    expect(ModalVideo.overlay).toBeUndefined();
  });

  // Player settings without a direction still lock to portrait, because undefined differs from
  // PORTRAIT. Only an explicit PORTRAIT, or no settings at all, leaves the orientation alone. The
  // landscape value is 0, so a plain truthiness check would miss it.
  it.each([
    [
      "LANDSCAPE (0)",
      VideoPlayerDirection.LANDSCAPE,
      [OrientationLock.LANDSCAPE],
    ],
    ["PORTRAIT", VideoPlayerDirection.PORTRAIT, []],
    ["no direction", undefined, [OrientationLock.PORTRAIT_UP]],
  ])(
    "locks the screen for player settings with %s",
    (_label, defaultDirection, locks) => {
      show(URI, { defaultDirection });
      expect(lockAsync.mock.calls.map(([lock]) => lock)).toEqual(locks);
    },
  );

  it("turns keep-screen-on off when the host dismisses, once", () => {
    show(URI);
    act(() => ModalVideo.dismiss());
    act(() => ModalVideo.dismiss());
    advance();
    expect(keepScreenOn.mock.calls).toEqual([[true], [false]]);
    expect(shown()).toBe(false);
  });

  it("dismiss(false) removes the overlay but keeps the status bar hidden and the lock", () => {
    show(URI, { defaultDirection: VideoPlayerDirection.LANDSCAPE });
    // Show has already hidden the bar and locked landscape, so both mocks are cleared to count
    // only what dismiss(false) does.
    setHidden.mockClear();
    lockAsync.mockClear();
    act(() => ModalVideo.dismiss(false));
    advance();
    expect(shown()).toBe(false);
    expect(setHidden).not.toHaveBeenCalled();
    expect(lockAsync).not.toHaveBeenCalled();
  });

  it("works without the native helper", () => {
    // Replaces the module from beforeEach with one that lacks keepScreenOn; show and close must
    // both get through without it.
    installNativeModule("CocosController", {});
    show(URI);
    fireEvent.press(closeButton());
    advance();
    expect(shown()).toBe(false);
  });

  it("keeps one modal video at a time", () => {
    show(URI);
    show(SERIES[0].uri);
    expect(screen.getAllByTestId("modal-video")).toHaveLength(1);
    expect(fakePlayer.props.uri).toBe(SERIES[0].uri);
  });

  it("with lock, the player's back key closes it through the same road", () => {
    const onHide = jest.fn();
    show(
      URI,
      { lock: true },
      0,
      undefined,
      false,
      undefined,
      undefined,
      onHide,
    );
    // The container passes its own close as onClose, so this call takes the same path as a press
    // on the close button.
    act(() => fakePlayer.props.onClose?.());
    advance();
    expect(onHide).toHaveBeenCalledWith();
    expect(shown()).toBe(false);
  });

  // The host's settings are spread last over the container's, so a host onProgress replaces the
  // container's handler and does not run beside it.
  it("passes the trigger on and lets the host's player settings override its own", () => {
    const trigger = jest.fn();
    const onProgress = jest.fn();
    show(URI, { basicMode: true, onProgress }, 12, trigger);
    expect(fakePlayer.props).toMatchObject({
      basicMode: true,
      businessTriggerTime: 12,
      businessTriggerEvent: trigger,
      onProgress,
    });
  });
});

describe("ModalVideo series playback", () => {
  it("plays a series from its second item: start position once, end screen, the third after the countdown", () => {
    const { onVideoEnd } = showSeries(SERIES[1].uri, { seekTime: 30 });

    // The load applies the pending 30 and then sets it to 0. Durations and times are floored, so
    // 95.8 and 95.4 both reach the host as 95.
    fakePlayer.load(95.8);
    expect(fakePlayer.seeks).toEqual([30]);
    fakePlayer.progress(95.4);
    fakePlayer.end();

    expect(onVideoEnd).toHaveBeenCalledWith(SERIES[1], 95, 95);
    expect(screen.getByText("重新播放")).toBeOnTheScreen();
    expect(screen.getByText("5秒后播放下一个")).toBeOnTheScreen();

    advance(1000);
    expect(screen.getByText("4秒后播放下一个")).toBeOnTheScreen();
    // One of the five seconds has passed; the remaining four bring the count to 0, which moves on
    // to the third item.
    advance((END_COUNTDOWN_SECONDS - 1) * 1000);

    expect(screen.queryByTestId("modal-video-end-buttons")).toBeNull();
    expect(fakePlayer.props.uri).toBe(SERIES[2].uri);
    expect(fakePlayer.props.forcePause).toBe(false);

    fakePlayer.load(60);
    expect(fakePlayer.seeks).toEqual([30]);
    fakePlayer.progress(59.9);
    fakePlayer.end();
    // The last item is still reported to the host, but no end screen follows because there is
    // nothing after it.
    expect(onVideoEnd).toHaveBeenLastCalledWith(SERIES[2], 60, 59);
    expect(screen.queryByTestId("modal-video-end-buttons")).toBeNull();
  });

  // An unknown address gives index 0, so pressing next leads to the second item.
  it("starts at the first item when the address is not in the series", () => {
    showSeries(URI);
    fakePlayer.load(10);
    fakePlayer.end();
    fireEvent.press(screen.getByText("5秒后播放下一个"));
    expect(fakePlayer.props.uri).toBe(SERIES[1].uri);
  });

  it("does nothing at the end without a series", () => {
    show(URI);
    fakePlayer.load(10);
    fakePlayer.end();
    expect(screen.queryByTestId("modal-video-end-buttons")).toBeNull();
  });

  // The columns after the platform are the seeks made at the end, whether the player is paused
  // then, and the seeks made by the replay. Android rewinds as the end screen opens, iOS only when
  // replay is pressed, so each platform seeks to 0 exactly once.
  it.each([
    ["Android", "android" as const, [0], true, []],
    ["iOS", "ios" as const, [], false, [0]],
  ])(
    "replays on %s from the start",
    (_label, os, seeksAtEnd, pausedAtEnd, seeksAtReplay) => {
      jest.replaceProperty(Platform, "OS", os);
      showSeries(SERIES[0].uri);
      fakePlayer.load(10);
      fakePlayer.progress(9.5);
      fakePlayer.end();
      expect(fakePlayer.seeks).toEqual(seeksAtEnd);
      expect(fakePlayer.props.forcePause).toBe(pausedAtEnd);

      // Two seconds of the countdown remain, so a timer that survived the replay would change the
      // video within the 5000 ms advanced below.
      advance(3000);
      fireEvent.press(screen.getByText("重新播放"));

      expect(fakePlayer.seeks).toEqual([...seeksAtEnd, ...seeksAtReplay]);
      expect(fakePlayer.props.forcePause).toBe(false);
      expect(fakePlayer.props.uri).toBe(SERIES[0].uri);
      expect(screen.queryByTestId("modal-video-end-buttons")).toBeNull();
      // Leaving the end screen stopped its countdown.
      advance(5000);
      expect(fakePlayer.props.uri).toBe(SERIES[0].uri);
    },
  );

  it("closing from the end screen gives the host the current item and figures", () => {
    const { onHide } = showSeries(SERIES[0].uri);
    fakePlayer.load(42.9);
    fakePlayer.progress(42.2);
    fakePlayer.end();
    fireEvent.press(closeButton());
    advance();
    expect(onHide).toHaveBeenCalledWith(SERIES[0], 42, 42);
    expect(shown()).toBe(false);
  });

  it("reboot shows the same video again with the same callbacks, from the start", () => {
    const { onVideoEnd, onHide } = showSeries(SERIES[1].uri, { seekTime: 30 });
    act(() => ModalVideo.reboot());
    advance();

    expect(screen.getAllByTestId("modal-video")).toHaveLength(1);
    expect(fakePlayer.props.uri).toBe(SERIES[1].uri);
    fakePlayer.load(50);
    expect(fakePlayer.seeks).toEqual([]);
    fakePlayer.end();
    // The start position is not kept in lastProps, so the second show begins at 0 with no seek. No
    // progress was reported either, hence a duration of 50 and a time of 0.
    expect(onVideoEnd).toHaveBeenCalledWith(SERIES[1], 50, 0);
    fireEvent.press(closeButton());
    advance();
    expect(onHide).toHaveBeenCalledWith(SERIES[1], 50, 0);
  });

  it("reboot without an earlier show only dismisses", () => {
    act(() => ModalVideo.reboot());
    advance();
    expect(shown()).toBe(false);
  });
});

describe("ModalVideo direction and TV button", () => {
  function tvButton() {
    return screen.queryByRole("button", { name: "投屏" });
  }

  it("follows the interface orientation; the TV button needs landscape, the host's wish and the casting module", () => {
    installFakeDlna();
    show(URI, undefined, 0, undefined, true);
    expect(tvButton()).toBeNull();

    // The container starts in portrait and changes direction only through its orientation
    // listener, which this rotation triggers.
    rotateDevice(Orientation.LANDSCAPE_LEFT);
    expect(tvButton()).toBeOnTheScreen();
    expect(closeButton()).toBeOnTheScreen();

    rotateDevice(Orientation.PORTRAIT_UP);
    expect(tvButton()).toBeNull();
  });

  // The two flags are whether the casting module is installed and whether the host asked for the
  // button. Landscape is given in both rows, so each row lacks exactly one condition.
  it.each([
    ["the host did not ask for it", true, false],
    ["the casting module is missing", false, true],
  ])("shows no TV button in landscape when %s", (_label, module, asked) => {
    if (module) installFakeDlna();
    show(
      URI,
      { defaultDirection: VideoPlayerDirection.LANDSCAPE },
      0,
      undefined,
      asked,
    );
    expect(tvButton()).toBeNull();
  });
});
