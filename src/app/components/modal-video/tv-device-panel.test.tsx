/*
 * Tests casting through the whole modal video: a landscape show, a press on the TV button, a
 * choice from the list, and then the polling that follows the renderer. Two fakes stand at the
 * ends: tv records the calls to the casting module and gives the answers a test prepares, while
 * fakePlayer records what the phone's player was told. A test sets the renderer's state first and
 * then moves the clock by one poll, since a poll reads whatever is set when it runs. Promise
 * answers need a flush after the timers, which the wait helper does.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as ScreenOrientation from "expo-screen-orientation";
import { StatusBar, View } from "react-native";

import { installFakeDlna, type FakeDlna } from "@test/fake-dlna-controller";
import {
  resetFakeScreenOrientation,
  rotateDevice,
} from "@test/fake-screen-orientation";
import { fakePlayer, resetFakeVideoPlayer } from "@test/fake-video-player";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { ModalVideo } from "./modal-video";
import { TV_FIRST_POLL_DELAY_MS, TV_POLL_MS } from "./tv-device-panel";
import { VideoPlayerDirection, type SeriesItem } from "./types";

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

const URI = "https://v.example.com/a.mp4";
const SERIES: SeriesItem[] = [
  { uri: "https://v.example.com/1.mp4" },
  { uri: "https://v.example.com/2.mp4" },
  { uri: "https://v.example.com/3.mp4" },
];
/** The toolkit's default duration of a timed animation. */
const SLIDE_MS = 500;

let tv: FakeDlna;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<View />, { navigation: false });
  jest.spyOn(StatusBar, "setHidden").mockImplementation(() => {});
  // Failed renderer queries are reported through console.warn; the spy keeps the output quiet and
  // lets tests check the messages.
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  // The casting module has to exist before the modal video renders, or the container offers
  // neither the TV button nor the panel.
  tv = installFakeDlna();
});

afterEach(() => {
  // Dismiss sets the status bar, so it must run before restoreAllMocks gives back the real
  // setHidden.
  act(() => ModalVideo.dismiss());
  resetFakeScreenOrientation();
  resetFakeVideoPlayer();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the module's promise answers arrive. */
async function flush() {
  await act(async () => {
    // Fake timers do not settle promises. Each turn lets one round of waiting continuations run,
    // and an answer that passes through several awaits needs several rounds; 50 leaves ample room.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  });
}

/** Moves the clock on and lets what it started answer. */
async function wait(ms: number) {
  // The order matters: the timer has to fire and send its query before the flush can deliver the
  // answer.
  advance(ms);
  await flush();
}

/**
 * Starts in landscape with the TV button asked for, the two conditions besides the module for
 * casting. The returned onHide lets a test check that the modal video itself was not closed.
 */
function showCasting(uri = URI, seriesUris?: SeriesItem[]) {
  const onHide = jest.fn();
  act(() => {
    ModalVideo.show(
      uri,
      { defaultDirection: VideoPlayerDirection.LANDSCAPE },
      0,
      undefined,
      true,
      seriesUris,
      undefined,
      onHide,
    );
  });
  advance();
  return onHide;
}

/**
 * The keys are renderer ids and the values the names on screen; a choice by name shows up in the
 * recorded calls as the id.
 */
async function openPanel(
  devices: Record<string, string> = { tv1: "Living room", tv2: "Bedroom" },
) {
  fireEvent.press(screen.getByRole("button", { name: "投屏" }));
  await wait(SLIDE_MS);
  tv.showDevices(devices);
  await flush();
}

/** Plays the phone to `seconds`, opens the panel and casts to the first renderer. */
async function castAt(seconds: number) {
  // 1200 seconds equals the 00:20:00 that playing and stopped use as their default duration.
  fakePlayer.load(1200);
  // The added 0.4 is floored away by the container: castAt(42) reports 42.4 and the panel reads
  // 42.
  fakePlayer.progress(seconds + 0.4);
  await openPanel();
  fireEvent.press(screen.getByText("Living room"));
  await flush();
  // This wait uses up SLIDE_MS of the first poll delay, so the tests below subtract it to land
  // exactly where polling begins.
  await wait(SLIDE_MS);
}

function castingShown(): boolean {
  return screen.queryByTestId("tv-screen") !== null;
}

/**
 * Only prepares the next answer; nothing reaches the panel until a poll asks.
 */
function playing(AbsTime: string, TrackDuration = "00:20:00") {
  tv.state = "PLAYING";
  tv.position = { AbsTime, TrackDuration };
}

function stopped(AbsTime: string, TrackDuration = "00:20:00") {
  tv.state = "STOPPED";
  tv.position = { AbsTime, TrackDuration };
}

describe("TvDevicePanel renderer list", () => {
  it("searches at mount and lists the renderers in the module's order", async () => {
    showCasting();
    // The ids are given as b, then a, so a list sorted by id would fail the order check below.
    await openPanel({ b: "Bedroom", a: "Living room" });

    expect(tv.calls.slice(0, 2)).toEqual([["start"], ["search"]]);
    expect(screen.getByText("选择要投屏的设备")).toBeOnTheScreen();
    expect(screen.queryByTestId("tv-device-searching")).toBeNull();
    expect(
      screen.getByRole("button", { name: "重新搜索设备" }),
    ).toBeOnTheScreen();
    expect(
      screen.getAllByText(/Bedroom|Living room/).map((n) => n.props.children),
    ).toEqual(["Bedroom", "Living room"]);
  });

  it("shows the empty view and ends the spinner when the list fails; refresh searches again", async () => {
    showCasting();
    fireEvent.press(screen.getByRole("button", { name: "投屏" }));
    await wait(SLIDE_MS);
    expect(screen.getByTestId("tv-device-searching")).toBeOnTheScreen();

    tv.devicesFail = true;
    // The failure flag is already set, so the announcement of devices makes the panel ask for a
    // list that is then refused.
    tv.showDevices({});
    await flush();

    expect(screen.queryByTestId("tv-device-searching")).toBeNull();
    expect(screen.getByText("无可用设备")).toBeOnTheScreen();
    expect(
      screen.getByText("请确保手机与电视连接同一个wifi"),
    ).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(
      "tv device list failed",
      "renderer error",
    );

    fireEvent.press(screen.getByRole("button", { name: "重新搜索设备" }));
    expect(screen.getByTestId("tv-device-searching")).toBeOnTheScreen();
    // One search came from the mount and one from the refresh button.
    expect(tv.callsOf("search")).toHaveLength(2);
  });

  it("closes from the free area and leaves the module running", async () => {
    showCasting();
    await openPanel();
    fireEvent.press(screen.getByTestId("tv-device-panel-backdrop"));
    await wait(SLIDE_MS);
    expect(screen.queryByTestId("tv-device-panel")).toBeNull();
    expect(tv.callsOf("stop")).toHaveLength(0);

    await openPanel();
    expect(screen.getByText("Living room")).toBeOnTheScreen();
  });

  it("a refused video clears the selection, keeps the list and says so", async () => {
    showCasting();
    await openPanel();
    // Queues a refusal for the next openUrl only.
    tv.openUrlAnswers.push("reject");
    fireEvent.press(screen.getByText("Living room"));
    await flush();
    advance();

    expect(screen.getByText("投屏失败，请重新尝试！")).toBeOnTheScreen();
    expect(screen.getByText("Living room")).toBeOnTheScreen();
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);
    // The phone is paused only for a cast that succeeds, so a refusal must leave it playing.
    expect(fakePlayer.props.forcePause).toBe(false);
    expect(castingShown()).toBe(false);
  });

  it("opens one renderer at a time", async () => {
    showCasting();
    await openPanel();
    fireEvent.press(screen.getByText("Living room"));
    // No flush separates the two presses, so the first open is still unanswered when the second
    // renderer is chosen, and that second choice is ignored.
    fireEvent.press(screen.getByText("Bedroom"));
    await flush();
    expect(tv.callsOf("openUrl")).toEqual([["tv1", URI]]);
  });
});

describe("TvDevicePanel casting", () => {
  it("at phone time 0 sends no seek and polls from 3000 ms on", async () => {
    showCasting();
    await castAt(0);
    expect(tv.callsOf("openUrl")).toEqual([["tv1", URI]]);
    expect(fakePlayer.props.forcePause).toBe(true);
    expect(castingShown()).toBe(true);
    expect(screen.getByText("投屏中...")).toBeOnTheScreen();

    // Together with the slide already waited in castAt, this stops 10 ms short of the first poll
    // delay. The next wait covers those 10 ms and one interval, in which a single query is made.
    await wait(TV_FIRST_POLL_DELAY_MS - SLIDE_MS - 10);
    expect(tv.callsOf("getInfo")).toHaveLength(0);
    await wait(10 + TV_POLL_MS);
    expect(tv.callsOf("seek")).toEqual([]);
    expect(tv.callsOf("getInfo")).toEqual([["tv1"]]);
    await wait(TV_POLL_MS);
    expect(tv.callsOf("getInfo")).toHaveLength(2);
  });

  it("the viewer exits at TV time 1:05: the phone goes back to 64 s and plays", async () => {
    const onHide = showCasting();
    await castAt(42);
    await wait(TV_FIRST_POLL_DELAY_MS - SLIDE_MS);
    // The TV is moved to the phone's position before the first poll, so polled positions already
    // belong to the continued playback.
    expect(tv.callsOf("seek")).toEqual([["tv1", 42]]);

    playing("00:01:04");
    await wait(TV_POLL_MS);
    playing("00:01:05");
    await wait(TV_POLL_MS);

    fireEvent.press(screen.getByRole("button", { name: "退出投屏" }));
    expect(tv.callsOf("close")).toEqual([["tv1"]]);
    // The renderer reports 0 once stopped, a position that must not become the phone's resume
    // point.
    stopped("00:00:00");
    await wait(TV_POLL_MS);
    await wait(SLIDE_MS);

    expect(castingShown()).toBe(false);
    expect(screen.queryByTestId("tv-device-panel")).toBeNull();
    expect(fakePlayer.props.forcePause).toBe(false);
    expect(fakePlayer.seeks).toEqual([]);
    await wait(1000);
    // The polls read 64, 65 and then the stop. The phone resumes from the reading two polls before
    // the stop, here 1:04 or 64 seconds, and the seek comes only after a delay.
    expect(fakePlayer.seeks).toEqual([64]);

    // The poll has stopped and the modal video is still there.
    const polls = tv.callsOf("getInfo").length;
    await wait(3 * TV_POLL_MS);
    expect(tv.callsOf("getInfo")).toHaveLength(polls);
    expect(onHide).not.toHaveBeenCalled();
  });

  it("a renderer stopped before its end returns the phone to the poll before the last", async () => {
    showCasting();
    await castAt(0);
    await wait(TV_FIRST_POLL_DELAY_MS - SLIDE_MS);
    playing("00:00:10");
    await wait(TV_POLL_MS);
    playing("00:00:11");
    await wait(TV_POLL_MS);
    // 12 of 1200 seconds is far from the end, so this counts as a stop and not as a finished
    // video. With readings of 10, 11 and 12 the phone goes back to 10.
    stopped("00:00:12");
    await wait(TV_POLL_MS);
    await wait(1000);
    expect(fakePlayer.seeks).toEqual([10]);
    expect(fakePlayer.props.uri).toBe(URI);
  });

  it("logs failed queries as warnings and goes on polling", async () => {
    showCasting();
    await castAt(0);
    await wait(TV_FIRST_POLL_DELAY_MS - SLIDE_MS);
    // The first failing poll breaks the state query, the second the position query, so each kind
    // of failure is met on its own.
    tv.infoFails = true;
    await wait(TV_POLL_MS);
    tv.infoFails = false;
    tv.positionFails = true;
    await wait(TV_POLL_MS);
    expect(warn).toHaveBeenCalledWith("tv info failed", "renderer error");
    expect(warn).toHaveBeenCalledWith("tv position failed", "renderer error");
    expect(castingShown()).toBe(true);
    tv.positionFails = false;
    await wait(TV_POLL_MS);
    // Three intervals gave three queries: neither failure ended the polling or cost a turn.
    expect(tv.callsOf("getInfo")).toHaveLength(3);
  });

  it("keeps one poll in flight: a slow renderer is not asked again, and the phone is returned once", async () => {
    showCasting();
    await castAt(0);
    await wait(TV_FIRST_POLL_DELAY_MS - SLIDE_MS);
    playing("00:00:19");
    await wait(TV_POLL_MS);
    playing("00:00:20");
    await wait(TV_POLL_MS);
    // Held before the clock moves, so the third state query stays unanswered while three intervals
    // pass.
    const release = tv.holdInfo();
    stopped("00:00:21");
    await wait(TV_POLL_MS);
    await wait(TV_POLL_MS);
    await wait(TV_POLL_MS);
    // Two answered queries plus the held one; the two later intervals found it still open and
    // asked nothing.
    expect(tv.callsOf("getInfo")).toHaveLength(3);

    release();
    await flush();
    await wait(SLIDE_MS + 1000);

    expect(tv.callsOf("getPosition")).toHaveLength(3);
    // The single entry shows that the late answer was handled once. The readings were 19, 20 and
    // 21, so the phone returns to 19.
    expect(fakePlayer.seeks).toEqual([19]);
    expect(fakePlayer.props.forcePause).toBe(false);
    expect(castingShown()).toBe(false);
  });

  it("plays a series on the TV and brings the phone to the item it reached", async () => {
    showCasting(SERIES[0].uri, SERIES);
    await castAt(0);
    await wait(TV_FIRST_POLL_DELAY_MS - SLIDE_MS);

    // Each round plays an item to 598 of 600 seconds and then stops it at its full length. That
    // counts as finished, so the next item opens on the same renderer and casting stays on.
    for (const next of [SERIES[1], SERIES[2]]) {
      playing("00:09:58", "00:10:00");
      await wait(TV_POLL_MS);
      stopped("00:10:00", "00:10:00");
      await wait(TV_POLL_MS);
      expect(tv.callsOf("openUrl").at(-1)).toEqual(["tv1", next.uri]);
      expect(castingShown()).toBe(true);
    }
    playing("00:07:30", "00:07:32");
    await wait(TV_POLL_MS);
    playing("00:07:31", "00:07:32");
    await wait(TV_POLL_MS);
    // 452 of 452 seconds ends the last item. With no item after it, casting ends and the phone
    // takes over at 450, the reading two polls earlier.
    stopped("00:07:32", "00:07:32");
    await wait(TV_POLL_MS);
    await wait(SLIDE_MS);

    expect(fakePlayer.props.uri).toBe(SERIES[2].uri);
    expect(fakePlayer.props.forcePause).toBe(false);
    // The seek made before the third item loaded is dropped; the load applies it.
    await wait(1000);
    fakePlayer.load(452);
    expect(fakePlayer.seeks.at(-1)).toBe(450);
  });

  it("returns the phone to the next item from its start when the TV refuses it", async () => {
    showCasting(SERIES[0].uri, SERIES);
    await castAt(0);
    await wait(TV_FIRST_POLL_DELAY_MS - SLIDE_MS);
    playing("00:00:30", "00:00:31");
    await wait(TV_POLL_MS);
    // Queued after the first item was accepted, so the refusal meets the second item's openUrl.
    tv.openUrlAnswers.push("reject");
    stopped("00:00:31", "00:00:31");
    await wait(TV_POLL_MS);
    await wait(SLIDE_MS + 1000);

    expect(warn).toHaveBeenCalledWith(
      "tv next series item failed",
      "renderer error",
    );
    expect(castingShown()).toBe(false);
    expect(fakePlayer.props.uri).toBe(SERIES[1].uri);
    fakePlayer.load(100);
    // The panel hands over a resume position of 0, which the container treats as no pending seek,
    // so the load triggers none.
    expect(fakePlayer.seeks).toEqual([]);
  });

  it("turning to portrait while casting removes the panel, stops the module and leaves the phone paused", async () => {
    showCasting();
    await castAt(0);
    await wait(TV_FIRST_POLL_DELAY_MS - SLIDE_MS);
    // Portrait turns off the container's condition for casting, which unmounts the panel in the
    // middle of the cast instead of closing it through its exit button.
    rotateDevice(ScreenOrientation.Orientation.PORTRAIT_UP);

    expect(castingShown()).toBe(false);
    expect(tv.callsOf("stop")).toHaveLength(1);
    const polls = tv.callsOf("getInfo").length;
    await wait(3 * TV_POLL_MS);
    expect(tv.callsOf("getInfo")).toHaveLength(polls);
    expect(fakePlayer.props.forcePause).toBe(true);
  });
});
