/*
 * Exercises the input bar through its rendered output, with the native recorder replaced by
 * scripted modules and time driven by fake timers. The voice tests install the recorder, render
 * the bar, then send raw responder events to the record button and look at the native calls, the
 * toast and the message sent. The order matters: timers move with advance, while promise answers
 * only land after settle. The text tests need no recorder and cover typing, emoji insertion and
 * the send button.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Platform } from "react-native";
import { PERMISSIONS, RESULTS } from "react-native-permissions";

import { setPermissionStates, setPromptAnswers } from "@test/fake-permissions";
import { installNativeModule } from "@test/native";
import { advance, settle } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { appEventEmitter } from "@/constants/app-events";

import { EVENT_RECORD_LEVEL, EVENT_SEND_EXPRESSION } from "./constants";
import {
  InputBar,
  RECORD_LONG_PRESS_MS,
  type InputBarProps,
} from "./input-bar";

/**
 * A promise whose answer is given from outside, so a test can act while a native call is still
 * pending.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback synchronously, so resolve is set before the function
  // returns; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

const DIRECTORY = "/data/user/0/app/files";
/**
 * Pins the generated path without its extension: the writable directory, then sound- and exactly
 * 32 characters from a set that lacks the digits 0, 1 and 9.
 */
const NAME =
  /^\/data\/user\/0\/app\/files\/sound-[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{32}$/;

/**
 * The app's recorder, scripted by the test: each start is answered when the
 * test says (or at once with the next id), each stop likewise; the MP3 lasts
 * `duration` seconds.
 */
function installRecorder({
  holdStarts = false,
  holdStops = false,
  duration = 3,
  startId = 7,
}: {
  /**
   * When set, each start waits in starts, in call order, until the test resolves it with an id.
   */
  holdStarts?: boolean;
  holdStops?: boolean;
  /**
   * The default of 3 seconds lies above the 2 second minimum, so recordings are sent unless a test
   * shortens them.
   */
  duration?: number;
  /**
   * The id the later stop and level calls are expected to carry; 0 stands for a recorder that
   * started nothing.
   */
  startId?: number;
} = {}) {
  const starts: Deferred<number>[] = [];
  const stops: Deferred<void>[] = [];
  const recorder = {
    StartMicRecord: jest.fn(() => {
      // The unheld answer is still a promise, so even here the id arrives only after the test
      // settles.
      if (!holdStarts) return Promise.resolve(startId);
      const answer = deferred<number>();
      starts.push(answer);
      return answer.promise;
    }),
    StopMicRecord: jest.fn(() => {
      if (!holdStops) return Promise.resolve();
      const answer = deferred<void>();
      stops.push(answer);
      return answer.promise;
    }),
    Wav2Mp3: jest.fn(() => Promise.resolve()),
  };
  // The duration is asked of a separate module, by file path, once the MP3 exists.
  const engine = { getFileDuration: jest.fn(() => Promise.resolve(duration)) };
  const device = { GetRecordLevel: jest.fn(() => Promise.resolve(5000)) };
  // The voice tests do this before rendering, so the bar finds the fakes whenever it calls native
  // code.
  installNativeModule("RtcController", recorder);
  installNativeModule("RtcAudioEngineController", engine);
  installNativeModule("DeviceMgrController", device);
  installNativeModule("CocosController", {
    // Must agree with the directory written into NAME, or the path check fails.
    getWriteAblePath: () => Promise.resolve(DIRECTORY),
  });
  return { recorder, engine, device, starts, stops };
}

/**
 * Renders in voice mode by default, since most tests need the record button. The given props are
 * spread last and override these defaults; the mocks are returned for assertions.
 */
function renderBar(props: Partial<InputBarProps> = {}) {
  const handlers = {
    onFocus: jest.fn(),
    sendMessage: jest.fn(),
    onPressKeyBoardIcon: jest.fn(),
    onPressRecordIcon: jest.fn(),
    onPressExpressionIcon: jest.fn(),
    onPressMoreIcon: jest.fn(),
  };
  renderWithProviders(
    <InputBar
      {...handlers}
      recording
      showExpression={false}
      showMenu={false}
      inputFocus={false}
      {...props}
    />,
    { navigation: false },
  );
  return handlers;
}

/**
 * An arbitrary origin: only the distance from the touch-down counts, so releaseAt(5) lifts the
 * finger at 505.
 */
const START_Y = 500;

/**
 * Looked up anew on each use, so a rerender cannot leave a test holding an outdated element.
 */
const pad = () => screen.getByTestId("record-button");
const touch = (name: string, pageY: number) =>
  fireEvent(pad(), name, { nativeEvent: { pageY } });
const down = () => touch("responderGrant", START_Y);
const moveTo = (offset: number) => touch("responderMove", START_Y + offset);
const releaseAt = (offset: number) =>
  touch("responderRelease", START_Y + offset);

/** Touch down and hold past the long press; lets the recorder answer. */
async function hold() {
  down();
  // Reaching the 300 ms exactly is enough to fire the long press; settling afterwards lets the
  // permission check and the start promise finish.
  advance(RECORD_LONG_PRESS_MS);
  await settle();
}

/**
 * The query form returns null when nothing is found, which lets tests assert absence as well as
 * presence.
 */
const toast = () => screen.queryByTestId("record-toast");
const warning = () => screen.queryByTestId("record-toast-warn");

beforeEach(() => {
  // The long press, the level polling and the 59 second limit all run on timers, so tests step
  // through them instead of waiting.
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Also undoes the replaced platform name, which would otherwise leak from one test into the
  // next.
  jest.restoreAllMocks();
});

describe("hold to talk", () => {
  it("records nothing on a tap shorter than the long press", async () => {
    const { recorder } = installRecorder();
    renderBar();
    down();
    expect(pad()).toHaveStyle({ opacity: 0.5 });
    // The finger lifts at 200 ms. The further 300 ms pass the point where the long press would
    // have fired, proving that the release cancelled it.
    advance(RECORD_LONG_PRESS_MS - 100);
    releaseAt(0);
    advance(RECORD_LONG_PRESS_MS);
    await settle();
    expect(pad()).not.toHaveStyle({ opacity: 0.5 });
    expect(recorder.StartMicRecord).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it("records while held and sends the MP3 on a release within the band", async () => {
    const { recorder, engine } = installRecorder();
    jest.replaceProperty(Platform, "OS", "android");
    const { sendMessage } = renderBar();
    await hold();

    expect(recorder.StartMicRecord).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast before they can be taken apart.
    const [wav, rate, channels, extra] = recorder.StartMicRecord.mock
      .calls[0] as unknown as [string, number, number, number];
    expect([rate, channels, extra]).toEqual([16000, 1, -1]);
    expect(wav).toMatch(/\.wav$/);
    // The name without its extension is the link between the steps: the WAV recorded, the MP3
    // converted from it, the file measured and the file sent must all share it.
    const base = wav.slice(0, -".wav".length);
    expect(base).toMatch(NAME);
    expect(toast()).not.toBeNull();
    expect(screen.getByText("松开发送")).toBeTruthy();

    releaseAt(5);
    await settle();
    expect(recorder.StopMicRecord).toHaveBeenCalledWith(7);
    expect(recorder.Wav2Mp3).toHaveBeenCalledWith(
      `${base}.wav`,
      `${base}.mp3`,
      9,
      32,
    );
    expect(engine.getFileDuration).toHaveBeenCalledWith(`${base}.mp3`);
    const name = base.slice(base.lastIndexOf("/") + 1);
    // The file name is expected under both spellings, fileName and filename, with the same value.
    expect(sendMessage).toHaveBeenCalledWith({
      subType: "voice",
      requestId: expect.any(String),
      body: {
        uri: `file://${base}.mp3`,
        type: "audio/mp3",
        fileName: `${name}.mp3`,
        filename: `${name}.mp3`,
      },
    });
    expect(toast()).toBeNull();
    expect(screen.getByText("按住说话")).toBeTruthy();
  });

  it("polls the level every 100 ms while recording", async () => {
    const { device } = installRecorder();
    renderBar();
    const levels: unknown[] = [];
    const subscription = appEventEmitter.addListener(
      EVENT_RECORD_LEVEL,
      (payload) => levels.push(payload),
    );
    await hold();
    // Two polls fall within 250 ms, at 100 and 200.
    advance(250);
    await settle();
    expect(device.GetRecordLevel).toHaveBeenCalledWith(7);
    expect(levels).toContainEqual({ recordLevel: 5000 });
    // Counted before the release, so the 500 ms after it would reveal a polling timer left
    // running.
    const polls = device.GetRecordLevel.mock.calls.length;
    releaseAt(0);
    await settle();
    advance(500);
    expect(device.GetRecordLevel).toHaveBeenCalledTimes(polls);
    subscription.remove();
  });

  it("warns beyond the band and takes the warning back within it; the release there sends", async () => {
    const { recorder } = installRecorder();
    const { sendMessage } = renderBar();
    await hold();
    // The band reaches 20 points either way: 25 upwards is outside, 10 is inside again.
    moveTo(-25);
    expect(warning()).not.toBeNull();
    expect(screen.getByText("松开手指 取消发送")).toBeTruthy();
    moveTo(-10);
    expect(warning()).toBeNull();
    releaseAt(-10);
    await settle();
    expect(recorder.Wav2Mp3).toHaveBeenCalled();
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  // One point past the edge, in both directions, because the distance counts and not its sign.
  it.each([21, -21])(
    "cancels on a release %i points from the start",
    async (offset) => {
      const { recorder } = installRecorder();
      const { sendMessage } = renderBar();
      await hold();
      moveTo(offset);
      expect(warning()).not.toBeNull();
      releaseAt(offset);
      await settle();
      // A cancelled recording must still be stopped, or the microphone would stay in use; only
      // conversion and sending are skipped.
      expect(recorder.StopMicRecord).toHaveBeenCalledWith(7);
      expect(recorder.Wav2Mp3).not.toHaveBeenCalled();
      expect(sendMessage).not.toHaveBeenCalled();
      expect(toast()).toBeNull();
    },
  );

  it("neither warns nor cancels at exactly 20 points", async () => {
    const { recorder } = installRecorder();
    const { sendMessage } = renderBar();
    await hold();
    moveTo(20);
    expect(warning()).toBeNull();
    moveTo(-20);
    expect(warning()).toBeNull();
    // Shown beyond the band, the warning stays on the band's edge too.
    moveTo(10);
    // On the edge the warning keeps whatever state it had: reached from 0 it stays hidden, reached
    // from 25 it stays shown. The release is judged by position alone, so letting go at 20 still
    // sends.
    moveTo(25);
    expect(warning()).not.toBeNull();
    moveTo(20);
    expect(warning()).not.toBeNull();
    releaseAt(20);
    await settle();
    expect(recorder.Wav2Mp3).toHaveBeenCalled();
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it("stops and drops a recording whose start answers after the release", async () => {
    const { recorder, starts } = installRecorder({ holdStarts: true });
    const { sendMessage } = renderBar();
    await hold();
    expect(recorder.StartMicRecord).toHaveBeenCalledTimes(1);
    releaseAt(0);
    await settle();
    // There is no id to stop yet, so the release can only be remembered until the start answers.
    expect(recorder.StopMicRecord).not.toHaveBeenCalled();

    // An id other than the default 7 shows that the stop uses the late answer itself.
    starts[0].resolve(9);
    await settle();
    expect(recorder.StopMicRecord).toHaveBeenCalledWith(9);
    expect(toast()).toBeNull();
    // Runs past the 59 second limit, to show that no timer of the dropped recording was left to
    // end it again.
    advance(60_000);
    await settle();
    expect(recorder.Wav2Mp3).not.toHaveBeenCalled();
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it("ends by itself 59 s after the toast shows, counting down the last nine seconds, and ends once", async () => {
    // Holding the stop keeps the recording in its ending phase, so the release below arrives in
    // the middle of it.
    const { recorder, stops } = installRecorder({ holdStops: true });
    const { sendMessage } = renderBar();
    await hold();
    // The countdown covers the last nine seconds: nothing at 49 s, 9 at 50 s, 1 at 58 s, and the
    // stop at 59 s.
    advance(49_000);
    expect(screen.queryByText(/后将停止录音/)).toBeNull();
    advance(1000);
    expect(screen.getByText('9"后将停止录音')).toBeTruthy();
    advance(8000);
    expect(screen.getByText('1"后将停止录音')).toBeTruthy();
    expect(recorder.StopMicRecord).not.toHaveBeenCalled();
    advance(1000);
    expect(recorder.StopMicRecord).toHaveBeenCalledWith(7);

    // The finger lifts while the recorder is still stopping.
    releaseAt(0);
    await settle();
    // The release must not start a second ending, which would stop, convert and send the same
    // recording twice.
    expect(recorder.StopMicRecord).toHaveBeenCalledTimes(1);

    stops[0].resolve();
    await settle();
    expect(recorder.Wav2Mp3).toHaveBeenCalledTimes(1);
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(toast()).toBeNull();
  });

  it("sends nothing from a recording shorter than 2 seconds", async () => {
    // Just under the 2 second minimum. The length comes from the scripted file duration, not from
    // how long the test holds the button.
    installRecorder({ duration: 1.5 });
    const { sendMessage } = renderBar();
    await hold();
    releaseAt(0);
    await settle();
    expect(sendMessage).not.toHaveBeenCalled();
    expect(screen.getByText("说话时间太短")).toBeTruthy();
  });

  it("stays idle when the recorder starts nothing", async () => {
    // With an id of 0 there is nothing to stop, so the release must make no native call.
    const { recorder } = installRecorder({ startId: 0 });
    renderBar();
    await hold();
    expect(recorder.StartMicRecord).toHaveBeenCalled();
    expect(toast()).toBeNull();
    releaseAt(0);
    await settle();
    expect(recorder.StopMicRecord).not.toHaveBeenCalled();
  });

  it("starts nothing when the permission dialog took the touch, and records at the next hold", async () => {
    const { recorder } = installRecorder();
    // In this library denied means not granted but still askable, so the hold brings up the
    // prompt.
    setPermissionStates({ [PERMISSIONS.IOS.MICROPHONE]: RESULTS.DENIED });
    renderBar();
    down();
    advance(RECORD_LONG_PRESS_MS);
    // The touch ends before anything settles, so the permission answer comes when no finger is
    // down any more. Starting then would record with no release to end it.
    touch("responderTerminate", START_Y);
    await settle();
    expect(recorder.StartMicRecord).not.toHaveBeenCalled();
    expect(toast()).toBeNull();

    await hold();
    expect(recorder.StartMicRecord).toHaveBeenCalledTimes(1);
    expect(toast()).not.toBeNull();
  });

  it("sends what was recorded when the system takes the touch away", async () => {
    installRecorder();
    const { sendMessage } = renderBar();
    await hold();
    // At 40 points a normal release would cancel; a touch taken away by the system sends
    // regardless of position.
    touch("responderTerminate", START_Y + 40);
    await settle();
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it("records nothing without the microphone", async () => {
    const { recorder } = installRecorder();
    setPermissionStates({ [PERMISSIONS.IOS.MICROPHONE]: RESULTS.DENIED });
    // Both the current state and the answer to the prompt are denied, so asking does not help.
    setPromptAnswers({ [PERMISSIONS.IOS.MICROPHONE]: RESULTS.DENIED });
    renderBar();
    await hold();
    expect(recorder.StartMicRecord).not.toHaveBeenCalled();
  });

  it("drops the recording when the bar goes away", async () => {
    const { recorder } = installRecorder();
    const { sendMessage } = renderBar();
    await hold();
    // Leaving counts as a cancel: the recorder is stopped with its id, but nothing is converted or
    // sent.
    act(() => screen.unmount());
    await settle();
    expect(recorder.StopMicRecord).toHaveBeenCalledWith(7);
    expect(recorder.Wav2Mp3).not.toHaveBeenCalled();
    expect(sendMessage).not.toHaveBeenCalled();
  });
});

describe("text mode", () => {
  it("sends the text exactly as typed and empties the field", () => {
    const { sendMessage } = renderBar({ recording: false });
    // With an empty field the more button holds the place that the send button takes once there is
    // text.
    expect(screen.getByRole("button", { name: "更多" })).toBeTruthy();
    // Two spaces show that the text is neither trimmed nor treated as empty.
    fireEvent.changeText(
      screen.getByPlaceholderText("请输入您要咨询的问题"),
      "  ",
    );
    fireEvent.press(screen.getByRole("button", { name: "发送" }));
    expect(sendMessage).toHaveBeenCalledWith({
      subType: "text",
      body: "  ",
      requestId: expect.any(String),
    });
    expect(screen.queryByRole("button", { name: "发送" })).toBeNull();
  });

  it("turns typed and picked shortnames into emoji", () => {
    renderBar({ recording: false });
    const field = screen.getByPlaceholderText("请输入您要咨询的问题");
    // Typing alone leaves the shortname as it is; it is converted along with the first picked
    // emoji.
    fireEvent.changeText(field, "hi :smile:");
    // Both events fall into one batch, so the second must build on the result of the first, or the
    // 😂 would be lost.
    act(() => {
      appEventEmitter.emit(EVENT_SEND_EXPRESSION, { expression: ":joy:" });
      appEventEmitter.emit(EVENT_SEND_EXPRESSION, { expression: ":+1:" });
    });
    expect(field).toHaveDisplayValue("hi 😄😂👍");
  });

  it("keeps the send button in voice mode while a text waits", () => {
    const { onPressKeyBoardIcon } = renderBar({ recording: false });
    fireEvent.changeText(
      screen.getByPlaceholderText("请输入您要咨询的问题"),
      "a",
    );
    // The rerender replaces the whole element, so every required prop is given again; only
    // recording differs in effect. The typed text is kept in the bar's own state and survives the
    // switch.
    screen.rerender(
      <InputBar
        onFocus={jest.fn()}
        sendMessage={jest.fn()}
        onPressKeyBoardIcon={onPressKeyBoardIcon}
        onPressRecordIcon={jest.fn()}
        onPressExpressionIcon={jest.fn()}
        onPressMoreIcon={jest.fn()}
        recording
        showExpression={false}
        showMenu={false}
        inputFocus={false}
      />,
    );
    expect(screen.getByRole("button", { name: "发送" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "键盘输入" }));
    expect(onPressKeyBoardIcon).toHaveBeenCalled();
  });
});
