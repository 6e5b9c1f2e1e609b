/*
 * Exercises voice messages through the whole MessageList, with file system, duration reader and
 * sound player replaced by fakes. A test installs the durations, renders, and awaits settle() so
 * that fetching the file and reading its length are over before it looks at a bubble or presses
 * it. From then on the test plays the engine's part: finishLoad and finish move the fake sound,
 * advance moves the wave. The bubbles of one list share a single AudioPlayer, which lets a new
 * sound stop the one before.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { fakeAudio } from "@test/fake-expo-audio";
import { answerDownload, fakeFileSystem } from "@test/fake-file-system";
import { installNativeModule } from "@test/native";
import { advance, settle } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { toSceneScale } from "@/utils/scale";

import { AudioPlayer } from "../audio-player";
import { voiceBubbleWidth, WAVE_FRAME_MS } from "./audio-message";
import { deriveRenderedMessages } from "./chat-helpers";
import { CHAT_TYPES, type ChatMessage } from "./constants";
import { MessageList } from "./message-list";

const REMOTE = "https://resource.tovik.example/chat/voice-1.mp3";

function voice(id: number, body: ChatMessage["body"]): ChatMessage {
  return {
    id,
    subType: CHAT_TYPES.AUDIO,
    body,
    createdAt: 0,
    messageFromCustomer: id % 2 === 0,
  };
}

const file = (path: string) => ({ uri: path, type: "audio/mp3" });

/** The engine's durations by file; a file it cannot read rejects. */
function installDurations(durations: Record<string, number>) {
  // Checks for the key and not for a truthy value, so a listed duration of 0 would still resolve.
  const getFileDuration = jest.fn((path: string) =>
    path in durations
      ? Promise.resolve(durations[path])
      : Promise.reject(new Error("unreadable")),
  );
  installNativeModule("RtcAudioEngineController", { getFileDuration });
  return getFileDuration;
}

function renderList(messages: ChatMessage[], audio = new AudioPlayer()) {
  const props = {
    onPullToRefresh: jest.fn(),
    handlePressWebLink: jest.fn(),
    disableScroll: false,
    onPressScrollView: jest.fn(),
    audio,
  };
  const view = renderWithProviders(
    <MessageList messages={deriveRenderedMessages(messages, [])} {...props} />,
    { navigation: false },
  );
  // Rerenders with the same props object, and so with the same player; a new player would not know
  // the sound that is already running.
  const show = (next: ChatMessage[]) =>
    view.rerender(
      <MessageList messages={deriveRenderedMessages(next, [])} {...props} />,
    );
  return { show, audio };
}

const bubbles = () => screen.getAllByTestId("audio-message");
/**
 * The frame number is part of the test ID, so the pattern finds whichever frame the bubble shows
 * at the moment.
 */
const frameOf = (bubble: ReturnType<typeof bubbles>[number]) =>
  within(bubble).getByTestId(/^audio-wave-/).props.testID as string;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("voice bubble width", () => {
  // The rows fit a rule that rounds to whole seconds first: 70 up to 10 s, 3 more for each further
  // second, and at most 220. So 35 s gives 70 + 25 × 3 = 145, 59.4 s rounds to 59 and gives 217,
  // and 59.6 s rounds to 60 and reaches the limit.
  it.each([
    [0, 70],
    [9.6, 70],
    [10.4, 70],
    [11, 73],
    [35, 145],
    [59.4, 217],
    [59.6, 220],
    [120, 220],
  ])("%p s gives %p", (seconds, width) => {
    expect(voiceBubbleWidth(seconds)).toBe(width);
  });

  it("reads the duration of the file and labels it in whole seconds", async () => {
    installDurations({ "/v/a.mp3": 9.6, "/v/b.mp3": 35 });
    renderList([voice(1, file("/v/a.mp3")), voice(2, file("/v/b.mp3"))]);
    await settle();
    const [a, b] = bubbles();
    expect(a).toHaveTextContent('10"');
    // voiceBubbleWidth gives an unscaled width, while the rendered style holds the scaled one.
    expect(a).toHaveStyle({ width: toSceneScale(70) });
    expect(b).toHaveTextContent('35"');
    expect(b).toHaveStyle({ width: toSceneScale(145) });
  });

  it("shows the narrowest bubble and 0 when the duration cannot be read", async () => {
    installDurations({});
    renderList([voice(1, file("/v/x.mp3"))]);
    await settle();
    expect(bubbles()[0]).toHaveTextContent('0"');
    expect(bubbles()[0]).toHaveStyle({ width: toSceneScale(70) });
  });
});

describe("a remote voice message", () => {
  it("plays from the media cache once downloaded", async () => {
    // The table is empty because the local path is not known beforehand; it is taken from the
    // first call below. The rejected duration does not keep the message from playing.
    const getFileDuration = installDurations({});
    renderList([voice(1, REMOTE)]);
    // Before settle() the file is not there yet, so the label with its seconds mark must be
    // missing.
    expect(within(bubbles()[0]).queryByText(/"/)).toBeNull();
    await settle();
    expect(fakeFileSystem.downloads).toEqual([REMOTE]);
    const local = getFileDuration.mock.calls[0][0];
    expect(local).toMatch(/^file:\/\/\/fake\/document\/testResource\//);
    fireEvent.press(bubbles()[0]);
    expect(fakeAudio.last().source).toBe(local);
  });

  it("stays unpressable when the file cannot be fetched, and logs why", async () => {
    installDurations({});
    answerDownload(REMOTE, { error: "offline" });
    renderList([voice(1, REMOTE)]);
    await settle();
    expect(console.log).toHaveBeenCalledWith(
      "audio-message=",
      expect.any(String),
    );
    expect(bubbles()[0]).toBeDisabled();
    fireEvent.press(bubbles()[0]);
    // No player was ever created, so the press did not even start loading a sound.
    expect(fakeAudio.players).toEqual([]);
  });
});

describe("playing", () => {
  const A = voice(2, file("/v/a.mp3"));
  const B = voice(1, file("/v/b.mp3"));

  // Brings the first bubble to the point where its sound is loaded and its wave is at frame 0, and
  // returns the sound together with the list's helpers.
  async function playA() {
    installDurations({ "/v/a.mp3": 4, "/v/b.mp3": 5 });
    const list = renderList([A, B]);
    await settle();
    fireEvent.press(bubbles()[0]);
    const sound = fakeAudio.last();
    act(() => sound.finishLoad(4));
    await settle();
    return { ...list, sound };
  }

  it("steps the wave while the sound plays and shows the full wave again at its end", async () => {
    const { sound } = await playA();
    expect(frameOf(bubbles()[0])).toBe("audio-wave-0");
    advance(WAVE_FRAME_MS);
    expect(frameOf(bubbles()[0])).toBe("audio-wave-1");
    advance(WAVE_FRAME_MS);
    expect(frameOf(bubbles()[0])).toBe("audio-wave-2");
    advance(WAVE_FRAME_MS);
    expect(frameOf(bubbles()[0])).toBe("audio-wave-3");
    advance(WAVE_FRAME_MS);
    // After frame 3 the wave goes back to 1, not 0: frame 0 is the full wave shown at the start
    // and at rest.
    expect(frameOf(bubbles()[0])).toBe("audio-wave-1");
    act(() => sound.finish());
    expect(frameOf(bubbles()[0])).toBe("audio-wave-0");
  });

  it("stops the first sound and its wave when a second one starts", async () => {
    const { sound: first } = await playA();
    fireEvent.press(bubbles()[1]);
    const second = fakeAudio.last();
    // Checked before the second sound has loaded: the first one is removed by the press itself.
    expect(first.removed).toBe(true);
    act(() => second.finishLoad(5));
    await settle();
    advance(WAVE_FRAME_MS);
    expect(frameOf(bubbles()[0])).toBe("audio-wave-0");
    expect(frameOf(bubbles()[1])).toBe("audio-wave-1");
  });

  it("starts a playing sound again from its beginning on a second press", async () => {
    const { sound: first } = await playA();
    fireEvent.press(bubbles()[0]);
    // The second press does not pause: the old player is removed and a new one is made for the
    // same file.
    expect(first.removed).toBe(true);
    expect(fakeAudio.last().source).toBe("/v/a.mp3");
  });

  it("silences only its own sound when a bubble leaves the list", async () => {
    const { sound, show } = await playA();
    show([A]);
    await settle();
    // Removing B, which is silent, must leave A's sound untouched: "play" is still the one
    // recorded call, and the wave moves on. Only when A itself leaves the list is its sound
    // removed.
    expect(sound.calls).toEqual(["play"]);
    advance(WAVE_FRAME_MS);
    expect(frameOf(bubbles()[0])).toBe("audio-wave-1");

    show([]);
    await settle();
    expect(sound.removed).toBe(true);
    expect(sound.playing).toBe(false);
  });
});
