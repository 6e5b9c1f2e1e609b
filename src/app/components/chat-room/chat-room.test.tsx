/*
 * Drives the whole chat room as a user would, through button names, texts and events, and checks
 * what is then on screen or in storage. renderRoom mounts it with mock handlers and lets a test
 * change its props; step and panels turn the input bar into a small state machine of actions and
 * visible parts. The clock is faked at NOW, so a test has to move time on with advance and let
 * promises finish with settle before it looks at the result. Stored emoji and the locale outlive a
 * room, and are therefore reset after each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import {
  AccessibilityInfo,
  Dimensions,
  FlatList,
  Keyboard,
} from "react-native";

import { pressBack } from "@test/back-handler";
import { dialogNamed } from "@test/dialogs";
import { fakeAudio } from "@test/fake-expo-audio";
import { installNativeModule } from "@test/native";
import { advance, settle } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { changeLocale } from "@/i18n";
import { storage } from "@/utils/storage";

import { ModalBackground } from "../accessibility";
import { ModalVideo } from "../modal-video";
import { ChatRoom, type ChatRoomProps } from "./chat-room";
import {
  CHAT_TYPES,
  STORAGE_RECENT_EMOJI_LIST,
  type ChatMessage,
} from "./constants";
import { EMOJI_PANEL_OPEN_MS } from "./emoji-panel";

/**
 * 12 June 2024, 10:00 local time, in milliseconds. The faked clock starts here as well, so
 * messages dated around it get the short time label of the current day.
 */
const NOW = new Date(2024, 5, 12, 10, 0, 0).getTime();

/**
 * Shared by the whole file, so that messages built without an id of their own never collide within
 * a list.
 */
let nextId = 100;

function chat(fields: Partial<ChatMessage> = {}): ChatMessage {
  nextId += 1;
  return {
    id: nextId,
    subType: CHAT_TYPES.TEXT,
    body: `text ${nextId}`,
    createdAt: NOW,
    messageFromCustomer: false,
    ...fields,
  };
}

/**
 * Later props win: the defaults, then the handlers, then the test's own props, then those of an
 * update.
 */
function renderRoom(props: Partial<ChatRoomProps> = {}) {
  const handlers = {
    sendMessage: jest.fn(),
    onPullToRefresh: jest.fn(),
    handlePressWebLink: jest.fn(),
  };
  // As the app draws its screens: a dialog over them hides them.
  const element = (next: Partial<ChatRoomProps>) => (
    <ModalBackground>
      <ChatRoom
        messages={[]}
        userInfo={{ headerSmall: "https://resource.tovik.example/me.png" }}
        {...handlers}
        {...props}
        {...next}
      />
    </ModalBackground>
  );
  const view = renderWithProviders(element({}), { navigation: false });
  advance();
  return {
    ...handlers,
    // An update is laid over the props of the first render, not over those of the previous update,
    // so a prop changed earlier falls back unless it is passed again. The handlers stay the same
    // mocks, and call counts run on across updates.
    update: (next: Partial<ChatRoomProps>) => view.rerender(element(next)),
    unmount: view.unmount,
  };
}

/**
 * getByRole throws unless exactly one reachable button has the name, so each press also checks
 * that the button is there and not hidden.
 */
const press = (name: string) =>
  fireEvent.press(screen.getByRole("button", { name }));

/**
 * A string name must match in full, so the short name of closeMore does not also find the cover,
 * whose longer name begins with the same characters.
 */
const BUTTON = {
  voice: "语音输入",
  keyboard: "键盘输入",
  emoji: "表情",
  more: "更多",
  closeMore: "收起",
  cover: "收起键盘和面板",
} as const;

/** What the room shows of its four flags. */
function panels() {
  // The query variants return null for a missing part instead of throwing, which lets one call
  // report all four parts, shown or not.
  return {
    recording: screen.queryByText("按住说话") !== null,
    emoji: screen.queryByText("所有表情") !== null,
    more: screen.queryByRole("button", { name: "相册" }) !== null,
    cover: screen.queryByRole("button", { name: BUTTON.cover }) !== null,
  };
}

const CLOSED = { recording: false, emoji: false, more: false, cover: false };

type Step = keyof typeof BUTTON | "keyboardInField" | "focus";

/**
 * Performs one user action and then moves the clock on by EMOJI_PANEL_OPEN_MS, so the next step or
 * check does not start in the middle of a timed change. "keyboard" and "keyboardInField" press a
 * button of the same name; the second first makes sure the text field is there, which tells the
 * emoji state from the recording one.
 */
function step(action: Step) {
  if (action === "focus") {
    fireEvent(screen.getByPlaceholderText("请输入您要咨询的问题"), "focus");
  } else if (action === "keyboardInField") {
    // The emoji toggle in the field turns into the keyboard icon.
    expect(screen.getByPlaceholderText("请输入您要咨询的问题")).toBeTruthy();
    press(BUTTON.keyboard);
  } else {
    press(BUTTON[action]);
  }
  advance(EMOJI_PANEL_OPEN_MS);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, "log").mockImplementation(() => {});
});

// The recent emoji are removed because they are stored beyond the life of a room, and the locale
// goes back to Chinese because most names queried here are Chinese.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await storage.remove({ key: STORAGE_RECENT_EMOJI_LIST });
  await act(() => changeLocale("zh"));
});

describe("panels", () => {
  it("opens with the keyboard closed and no panel", () => {
    renderRoom();
    expect(panels()).toEqual(CLOSED);
  });

  // Each row lists only the parts that must show; the rest are filled from CLOSED and must be
  // absent. So "more" followed by "emoji" also proves that the first panel gave way to the second.
  // A lone cover stands for the open keyboard, and recording is the one state without a cover.
  it.each<[Step[], Partial<ReturnType<typeof panels>>]>([
    [["more"], { more: true, cover: true }],
    [["more", "closeMore"], {}],
    [["more", "emoji"], { emoji: true, cover: true }],
    [["emoji", "keyboardInField"], { cover: true }],
    [["emoji", "cover"], {}],
    [["voice"], { recording: true }],
    [["voice", "keyboard"], { cover: true }],
    [["voice", "more"], { more: true, cover: true }],
    [["focus"], { cover: true }],
    [["more", "focus"], { cover: true }],
    [["focus", "cover"], {}],
  ])("after %j shows %j", (steps, shown) => {
    renderRoom();
    for (const action of steps) step(action);
    expect(panels()).toEqual({ ...CLOSED, ...shown });
  });

  // Of the six steps, cover, voice, emoji and more each dismiss the keyboard once. "focus" and
  // "keyboard" bring it up and must not add to the count, hence 4.
  it("dismisses the keyboard for the voice, emoji and more icons and the cover", () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    renderRoom();
    step("focus");
    step("cover");
    step("voice");
    step("keyboard");
    step("emoji");
    step("more");
    expect(dismiss).toHaveBeenCalledTimes(4);
  });

  it("keeps the list from scrolling while the cover lies over it", () => {
    renderRoom({ messages: [chat()] });
    expect(screen.getByTestId("message-list")).toHaveProp(
      "scrollEnabled",
      true,
    );
    step("more");
    expect(screen.getByTestId("message-list")).toHaveProp(
      "scrollEnabled",
      false,
    );
  });
});

describe("message list", () => {
  it("tells the learner the service is connected while there are no messages", () => {
    renderRoom();
    expect(
      screen.getByText("已接入人工客服，请直接输入您要咨询的问题"),
    ).toBeTruthy();
  });

  // The join is the older row, one minute before NOW. As the oldest loaded message it carries the
  // label 09:59, and the single text bubble is the learner's own.
  it("labels the rows, names the service and draws channel joins without a bubble", () => {
    renderRoom({
      messages: [
        chat({ body: "你好", messageFromCustomer: true }),
        chat({
          subType: CHAT_TYPES.CHANNEL_JOIN,
          body: "",
          createdAt: NOW - 60_000,
        }),
      ],
    });
    expect(screen.getAllByText("Maroq客服")).toHaveLength(1);
    expect(screen.getAllByText("09:59")).toHaveLength(1);
    expect(screen.getAllByTestId("text-message")).toHaveLength(1);
    expect(screen.getByText("你好")).toBeTruthy();
  });

  it("asks for older messages near the oldest one while the host has more", () => {
    const { onPullToRefresh, update } = renderRoom({
      messages: [chat()],
      hasMore: true,
    });
    expect(screen.getByTestId("message-list-more")).toBeTruthy();
    fireEvent(screen.getByTestId("message-list"), "endReached");
    expect(onPullToRefresh).toHaveBeenCalledTimes(1);
    // The event fires again after this, and the count must stay at 1: the room itself has to hold
    // back the request once the host has no more.
    update({ hasMore: false });
    expect(screen.queryByTestId("message-list-more")).toBeNull();
    fireEvent(screen.getByTestId("message-list"), "endReached");
    expect(onPullToRefresh).toHaveBeenCalledTimes(1);
  });

  // The spy sits on the prototype because the test has no handle on the room's own list instance.
  // The first layout comes while the list is empty and must not scroll. The message arrives only
  // afterwards, so a room that remembered the empty list from its mount would fail the last check.
  it("brings the newest message into view when the list shrinks, also for messages that came after the mount", () => {
    const scroll = jest.spyOn(FlatList.prototype, "scrollToOffset");
    const { update } = renderRoom();
    const layout = () =>
      fireEvent(screen.getByTestId("message-list"), "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } },
      });
    layout();
    expect(scroll).not.toHaveBeenCalled();
    update({ messages: [chat()] });
    step("focus");
    layout();
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  // The request ids tie the messages to sendingMessages; emptying that list is all it takes to
  // clear both marks. The video in flight has no snapshot, as its body is still a local file.
  it("marks an own picture and video in flight", () => {
    const picture = chat({
      subType: CHAT_TYPES.IMAGE,
      body: { uri: "file:///p.jpg", type: "image/jpeg" },
      messageFromCustomer: true,
      requestId: "r-1",
    });
    const video = chat({
      subType: CHAT_TYPES.VIDEO,
      body: { uri: "file:///v.mp4", type: "video/mp4" },
      messageFromCustomer: true,
      requestId: "r-2",
    });
    const { update } = renderRoom({
      messages: [video, picture],
      sendingMessages: ["r-1", "r-2"],
    });
    expect(screen.getByTestId("image-message-sending")).toBeTruthy();
    expect(screen.getByTestId("video-message-sending")).toBeTruthy();
    expect(screen.queryByTestId("video-message-snapshot")).toBeNull();
    update({ sendingMessages: [] });
    expect(screen.queryByTestId("image-message-sending")).toBeNull();
    expect(screen.queryByTestId("video-message-sending")).toBeNull();
  });

  it("plays a video full screen: a sent one from its address, one in flight from its file", () => {
    // The player is replaced by a stub that returns only a destroy function, so the test sees the
    // address handed over without opening anything.
    const show = jest
      .spyOn(ModalVideo, "show")
      .mockImplementation(() => ({ destroy: jest.fn() }) as never);
    renderRoom({
      messages: [
        chat({
          subType: CHAT_TYPES.VIDEO,
          body: { uri: "file:///v.mp4", type: "video/mp4" },
          messageFromCustomer: true,
        }),
        chat({ subType: CHAT_TYPES.VIDEO, body: "https://v.example/a.mp4" }),
      ],
    });
    // getByTestId accepts a single match, so this also shows that only the remote video has a
    // snapshot. Its picture is requested through a query added to the video's own address.
    const [snapshot] = screen.getByTestId("video-message-snapshot").props
      .source as { uri: string }[];
    expect(snapshot.uri).toBe(
      "https://v.example/a.mp4?x-oss-process=video/snapshot,t_7000,f_jpg,w_340,h_320,m_fast",
    );
    // Buttons come back in the order of the messages, so the learner's own video is first.
    const [own, service] = screen.getAllByRole("button", { name: "视频" });
    fireEvent.press(own);
    expect(show).toHaveBeenLastCalledWith("file:///v.mp4");
    fireEvent.press(service);
    expect(show).toHaveBeenLastCalledWith("https://v.example/a.mp4");
  });

  // The body is a local file record, so nothing has to be fetched and only the duration comes from
  // the native module. The press marks the play as the bubble's own, and this is what lets its
  // unmount cleanup destroy the player.
  it("stops a playing voice message when the room closes", async () => {
    installNativeModule("RtcAudioEngineController", {
      getFileDuration: () => Promise.resolve(3),
    });
    const { unmount } = renderRoom({
      messages: [
        chat({
          subType: CHAT_TYPES.AUDIO,
          body: { uri: "/v/a.mp3", type: "audio/mp3" },
        }),
      ],
    });
    await settle();
    fireEvent.press(screen.getByTestId("audio-message"));
    const sound = fakeAudio.last();
    act(() => sound.finishLoad(3));
    await settle();
    unmount();
    expect(sound.removed).toBe(true);
  });
});

describe("gallery", () => {
  const WIDTH = Dimensions.get("window").width;
  // The addresses follow a text prefix, as a message body may, so the gallery has to extract them
  // before it can show a page.
  const pictures = [1, 2, 3, 4].map((n) =>
    chat({
      id: `p${n}`,
      subType: CHAT_TYPES.IMAGE,
      body: `@客服: https://resource.tovik.example/p${n}.jpg`,
    }),
  );

  // A text message lies between the first two pictures. The third picture is therefore fourth in
  // the list but must open as 3 of 4, which fails if the gallery counts messages instead of
  // pictures.
  function openThirdNewest() {
    renderRoom({
      messages: [pictures[0], chat(), pictures[1], pictures[2], pictures[3]],
    });
    fireEvent.press(screen.getAllByRole("button", { name: "照片" })[2]);
    advance();
  }

  it("opens on the tapped picture and follows a swipe to the next older one", () => {
    openThirdNewest();
    const viewer = screen.getByTestId("image-viewer");
    expect(within(viewer).getByText("3/4")).toBeTruthy();
    // Pages are one window wide, so an offset of three widths means index 3, the fourth page. The
    // extra 10 points check that the offset need not be an exact multiple.
    fireEvent(
      within(viewer).getByTestId("image-viewer-pages"),
      "momentumScrollEnd",
      {
        nativeEvent: { contentOffset: { x: WIDTH * 3 + 10, y: 0 } },
      },
    );
    expect(within(viewer).getByText("4/4")).toBeTruthy();
  });

  it("shows each page's picture without its prefix", () => {
    openThirdNewest();
    const closes = screen.getAllByRole("button", { name: "关闭图片" });
    expect(closes.length).toBeGreaterThan(0);
    // findAll visits component and host nodes alike, so one picture can match several times; the
    // test asks for at least one match rather than a fixed number.
    expect(
      screen.UNSAFE_root.findAll(
        (node) =>
          node.props.source?.uri === "https://resource.tovik.example/p3.jpg",
      ).length,
    ).toBeGreaterThan(0);
  });

  it("closes on a tap and on the back key", () => {
    openThirdNewest();
    fireEvent.press(screen.getAllByRole("button", { name: "关闭图片" })[0]);
    advance();
    expect(screen.queryByTestId("image-viewer")).toBeNull();

    // Opening another picture after the close must start at that picture, 1 of 4, and not at the
    // page shown before.
    fireEvent.press(screen.getAllByRole("button", { name: "照片" })[0]);
    advance();
    expect(screen.getByText("1/4")).toBeTruthy();
    act(() => {
      // true means the key press was handled, so it closes the gallery and goes no further.
      expect(pressBack()).toBe(true);
    });
    advance();
    expect(screen.queryByTestId("image-viewer")).toBeNull();
  });
});

describe("recent emoji", () => {
  const recentRow = () => screen.queryByText("最近使用");

  // An emoji can stand both in the recent row and in the full list, hence the first match. settle
  // gives pending promises time to finish before the next step.
  async function pick(emoji: string) {
    fireEvent.press(screen.getAllByRole("button", { name: emoji })[0]);
    await settle();
  }

  it("shows an emoji picked during one visit first on the next visit", async () => {
    const first = renderRoom();
    await settle();
    step("emoji");
    expect(recentRow()).toBeNull();
    await pick("😄");
    await pick("😂");
    // The open panel keeps its row until it opens again.
    expect(recentRow()).toBeNull();
    // The second room is a fresh mount, so what it shows as recent has to have outlived the first
    // one.
    first.unmount();
    await settle();

    renderRoom();
    await settle();
    step("emoji");
    expect(recentRow()).not.toBeNull();
    // The stored list holds names rather than characters, with the last pick first: 😂 was picked
    // after 😄.
    await expect(
      storage.load({ key: STORAGE_RECENT_EMOJI_LIST }),
    ).resolves.toEqual([":joy:", ":smile:"]);
  });

  it("sends a picked emoji into the text field", async () => {
    renderRoom();
    step("emoji");
    await pick("😄");
    expect(
      screen.getByPlaceholderText("请输入您要咨询的问题"),
    ).toHaveDisplayValue("😄");
  });

  // There is no await between the render and the step, so the load cannot have finished when the
  // panel opens. The row is fixed at opening: the list arriving later does not push the emoji
  // around, and only closing and reopening the panel brings it in.
  it("shows no recent row when the panel opened before the stored list had loaded", async () => {
    await storage.save({
      key: STORAGE_RECENT_EMOJI_LIST,
      data: [":smile:"],
      expires: null,
    });
    renderRoom();
    step("emoji");
    await settle();
    expect(recentRow()).toBeNull();
    step("cover");
    step("emoji");
    expect(recentRow()).not.toBeNull();
  });

  // Guards the stored list against an early close: a room that saved its own, still empty list on
  // unmount would wipe out the emoji of earlier visits.
  it("keeps the stored list when the room closes before it has loaded", async () => {
    await storage.save({
      key: STORAGE_RECENT_EMOJI_LIST,
      data: [":smile:"],
      expires: null,
    });
    const room = renderRoom();
    room.unmount();
    await settle();
    await expect(
      storage.load({ key: STORAGE_RECENT_EMOJI_LIST }),
    ).resolves.toEqual([":smile:"]);
  });
});

describe("for assistive technology", () => {
  it.each([
    ["zh", ["语音输入", "表情", "更多"], ["键盘输入", "收起"]],
    ["en", ["Voice input", "Emoji", "More"], ["Keyboard", "Close"]],
  ] as const)(
    "names every icon button of the input bar in the %s UI",
    async (locale, [voice, emoji, more], [keyboard, closeMore]) => {
      // The locale is set before the render, so the names are read in the chosen language from the
      // first draw.
      await act(() => changeLocale(locale));
      renderRoom();
      for (const name of [voice, emoji, more]) {
        expect(screen.getByRole("button", { name })).toBeOnTheScreen();
      }
      // The toggles change their names with the state: the open emoji panel offers the keyboard,
      // and the open "more" panel offers to close itself.
      press(emoji);
      expect(screen.getByRole("button", { name: keyboard })).toBeOnTheScreen();
      press(more);
      expect(screen.getByRole("button", { name: closeMore })).toBeOnTheScreen();
    },
  );

  it("keeps a closed panel's buttons out of reach while they are still drawn", () => {
    renderRoom();
    step("emoji");
    expect(screen.getByRole("heading", { name: "所有表情" })).toBeOnTheScreen();
    expect(screen.getAllByRole("button", { name: "😄" })).toHaveLength(1);

    step("cover");
    // Role queries skip hidden elements, while includeHiddenElements finds them. Together the two
    // checks show that the closed panel stays mounted but cannot be reached; testing for its
    // absence from the tree would be wrong here.
    expect(screen.queryAllByRole("button", { name: "😄" })).toEqual([]);
    expect(
      screen.getAllByText("😄", { includeHiddenElements: true }),
    ).toHaveLength(1);

    step("more");
    expect(screen.getByRole("button", { name: "相册" })).toBeEnabled();
    // The label under the button repeats its name: read once.
    expect(screen.queryByText("相册")).toBeNull();
    step("closeMore");
    expect(screen.queryByRole("button", { name: "相册" })).toBeNull();
  });

  it("says a picture, a video and a voice message are busy until they are sent or fetched", async () => {
    installNativeModule("RtcAudioEngineController", {
      getFileDuration: () => Promise.resolve(3),
    });
    const own = { messageFromCustomer: true };
    const { update } = renderRoom({
      messages: [
        chat({
          ...own,
          subType: CHAT_TYPES.VIDEO,
          body: { uri: "file:///v.mp4", type: "video/mp4" },
          requestId: "r-2",
        }),
        chat({
          ...own,
          subType: CHAT_TYPES.IMAGE,
          body: { uri: "file:///p.jpg", type: "image/jpeg" },
          requestId: "r-1",
        }),
        chat({
          subType: CHAT_TYPES.AUDIO,
          body: "https://resource.tovik.example/chat/v.mp3",
        }),
      ],
      sendingMessages: ["r-1", "r-2"],
    });
    // The name is matched by its beginning because the rest changes: the bubble reads 0 seconds
    // until the duration is known. Being a function, it looks the button up afresh after each
    // change.
    const voice = () => screen.getByRole("button", { name: /^语音 / });
    expect(screen.getByRole("button", { name: "照片" })).toBeBusy();
    expect(screen.getByRole("button", { name: "视频" })).toBeBusy();
    expect(voice()).toBeBusy();

    // The voice message becomes ready by itself once its file is fetched; the picture and the
    // video wait for the host to empty sendingMessages.
    await settle();
    update({ sendingMessages: [] });
    expect(screen.getByRole("button", { name: "照片" })).not.toBeBusy();
    expect(screen.getByRole("button", { name: "视频" })).not.toBeBusy();
    expect(voice()).not.toBeBusy();
    // The 3 seconds also prove that the fetch succeeded, since without a local path the duration
    // is never read and the label would stay at 0.
    expect(voice()).toHaveAccessibleName('语音 3"');
  });

  it("names the spinner of the older messages", () => {
    renderRoom({ messages: [chat()], hasMore: true });
    expect(screen.getByTestId("message-list-more")).toHaveAccessibleName(
      "加载中",
    );
  });

  it("makes the gallery a modal dialog that starts on its position and hides the room", () => {
    const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // Clears calls left by earlier tests, so that the count of 1 below covers this test alone.
    sendEvent.mockClear();
    const picture = (n: number) =>
      chat({
        id: `g${n}`,
        subType: CHAT_TYPES.IMAGE,
        body: `https://resource.tovik.example/g${n}.jpg`,
      });
    renderRoom({ messages: [picture(1), picture(2)] });
    fireEvent.press(screen.getAllByRole("button", { name: "照片" })[1]);
    // Drawn, then focused after its first layout.
    advance(100);

    expect(dialogNamed("查看图片")).toHaveProp("aria-modal", true);
    // The list and the input bar are still mounted behind the dialog, but role queries no longer
    // find them, which is how a screen reader should experience the room.
    expect(screen.queryAllByRole("button", { name: "照片" })).toEqual([]);
    expect(screen.queryByRole("button", { name: "更多" })).toBeNull();
    expect(sendEvent).toHaveBeenCalledTimes(1);
    // The single focus event goes to the position text, so the learner hears first which picture
    // of how many is open.
    expect(sendEvent.mock.calls[0][0]).toHaveProperty("props.children", "2/2");

    // The escape gesture closes it as the back key does.
    fireEvent(dialogNamed("查看图片")!, "accessibilityEscape");
    advance();
    expect(dialogNamed("查看图片")).toBeUndefined();
    // Both pictures can be reached again, so closing the dialog also has to lift the hiding from
    // the room.
    expect(screen.getAllByRole("button", { name: "照片" })).toHaveLength(2);
  });
});
