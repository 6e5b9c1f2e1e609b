/*
 * Pins down how chat messages get their time labels, send marks, client ids and file names,
 * without drawing anything. Message lists are written newest first, as deriveRenderedMessages
 * expects, with times counted back from one fixed local moment. What the helpers read from outside
 * is replaced where a case depends on it: the clock for timestamps, Math.random for one digit of
 * the id and Platform.OS for file names. Hooks after those cases put the replaced parts and the
 * locale back.
 */
import { act } from "@testing-library/react-native";
import { Platform } from "react-native";

import { changeLocale } from "@/i18n";

import {
  createRequestId,
  deriveRenderedMessages,
  formatChatRenderInfo,
  formatSendMessage,
  formatTimestamp,
} from "./chat-helpers";
import { CHAT_TYPES, type ChatMessage } from "./constants";

/**
 * Months count from 0, so this is 12 June 2024, 10:00 in local time. formatTimestamp works in
 * local time too, which keeps the expected labels independent of the machine's time zone.
 */
const NOW = new Date(2024, 5, 12, 10, 0, 0);

function message(
  id: number,
  createdAt: number | string,
  fields: Partial<ChatMessage> = {},
): ChatMessage {
  return {
    id,
    subType: CHAT_TYPES.TEXT,
    body: `message ${id}`,
    createdAt,
    messageFromCustomer: false,
    ...fields,
  };
}

const minutes = (count: number) => count * 60_000;
const seconds = (count: number) => count * 1000;

describe("time labels of the message list", () => {
  const newest = NOW.getTime();

  // The difference is cut to whole minutes and must exceed 5: 5 min 59 s counts as 5 and earns no
  // label, while 6 min is the first gap that does.
  it.each([
    ["5 min 59 s", minutes(5) + seconds(59), false],
    ["6 min", minutes(6), true],
    ["5 min exactly", minutes(5), false],
  ])(
    "a newer neighbour %s (%i ms) after the older one gets its own label: %s",
    (_, gap, expected) => {
      const rendered = deriveRenderedMessages(
        [message(2, newest), message(1, newest - gap)],
        [],
      );
      // The second mark is true in all three cases, because the oldest loaded message has no older
      // neighbour to be measured against.
      expect(rendered.map((m) => m.showTime)).toEqual([expected, true]);
    },
  );

  it("keeps the former oldest label only when it lies more than 5 whole minutes after the newly loaded older one", () => {
    const loaded = [message(3, newest), message(2, newest - minutes(1))];
    expect(deriveRenderedMessages(loaded, []).map((m) => m.showTime)).toEqual([
      false,
      true,
    ]);
    // Message 2 is no longer the oldest, so its gap decides: 4 - 1 = 3 minutes, and it loses its
    // label to message 1.
    const close = [...loaded, message(1, newest - minutes(4))];
    expect(deriveRenderedMessages(close, []).map((m) => m.showTime)).toEqual([
      false,
      false,
      true,
    ]);
    // Here the gap is 30 - 1 = 29 minutes, so message 2 keeps its label.
    const far = [...loaded, message(1, newest - minutes(30))];
    expect(deriveRenderedMessages(far, []).map((m) => m.showTime)).toEqual([
      false,
      true,
      true,
    ]);
  });

  it("reads ISO texts as well as epoch milliseconds", () => {
    const rendered = deriveRenderedMessages(
      [
        message(2, new Date(newest).toISOString()),
        message(1, newest - minutes(10)),
      ],
      [],
    );
    expect(rendered[0].showTime).toBe(true);
  });

  // Message 1 has no client id at all and must count as sent, not as a match.
  it("marks the messages in flight as sending, by their client id", () => {
    const rendered = deriveRenderedMessages(
      [
        message(3, newest, { requestId: "r-3" }),
        message(2, newest, { requestId: "r-2" }),
        message(1, newest),
      ],
      ["r-3"],
    );
    expect(rendered.map((m) => m.sendStatus)).toEqual([
      "sending",
      "success",
      "success",
    ]);
  });
});

describe("formatTimestamp", () => {
  // formatTimestamp compares with the current day, so the clock has to stand at NOW for "today"
  // and "yesterday" to mean anything.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  // A changed locale outlasts the test that set it; without the reset the English case would leak
  // into later ones.
  afterEach(async () => {
    jest.useRealTimers();
    await act(() => changeLocale("zh"));
  });

  it("shows the time alone today", () => {
    expect(formatTimestamp(new Date(2024, 5, 12, 0, 5).getTime())).toBe(
      "00:05",
    );
  });

  it.each([
    ["zh", "昨天 23:50"],
    ["en", "yesterday 23:50"],
  ] as const)("names yesterday in %s", async (locale, label) => {
    await act(() => changeLocale(locale));
    expect(formatTimestamp(new Date(2024, 5, 11, 23, 50).getTime())).toBe(
      label,
    );
  });

  // A day after today is neither today nor yesterday and falls through to the full form, just like
  // an older one.
  it.each([
    ["two days ago", new Date(2024, 5, 10, 8, 3), "2024-06-10 08:03"],
    ["a later day", new Date(2024, 5, 13, 9, 0), "2024-06-13 09:00"],
  ])("shows the full date and time for %s", (_, date, label) => {
    expect(formatTimestamp(date.toISOString())).toBe(label);
  });
});

describe("createRequestId", () => {
  afterEach(() => jest.restoreAllMocks());

  it("has 32 characters in groups of 8, 4, 4, 4 and 8 with the version and variant digits", () => {
    // The digits are random, so a single id could fit the pattern by luck; 200 runs make a wrong
    // fixed digit show.
    for (let run = 0; run < 200; run += 1) {
      const id = createRequestId();
      expect(id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{8}$/,
      );
      expect(id).toHaveLength(32);
    }
  });

  // The drawn digit keeps its two low bits and gets 8 added: 0.44 * 16 = 7.04 draws "7", 7 & 3 = 3
  // and 3 | 8 = 11, "b". A drawn "f" counts as 0 and ends as "8".
  it.each([
    // The draw for position 19 is the 20th; 0.999 draws "f", 0.5 draws "8".
    [0.999, "8"],
    [0.5, "8"],
    [0.44, "b"],
    [0.1, "9"],
  ])("turns a draw of %p at position 19 into %s", (draw, digit) => {
    let call = 0;
    // This relies on createRequestId drawing one number per character, in order. All other draws
    // give 0, so only position 19 varies.
    jest.spyOn(Math, "random").mockImplementation(() => {
      call += 1;
      return call === 20 ? draw : 0;
    });
    expect(createRequestId()[19]).toBe(digit);
  });

  it("gives a new id each time", () => {
    expect(createRequestId()).not.toBe(createRequestId());
  });
});

describe("formatSendMessage", () => {
  afterEach(() => jest.restoreAllMocks());

  it("sends a text as typed, blanks included, with a client id", () => {
    const outgoing = formatSendMessage(CHAT_TYPES.TEXT, "  ");
    expect(outgoing).toEqual({
      subType: "text",
      body: "  ",
      requestId: expect.stringMatching(/^[0-9a-f]{8}-/),
    });
  });

  // The content addresses are chosen so that a wrong source gives a different name: on iOS the
  // path would yield "c", and on Android the content address would yield "12".
  it.each([
    [
      "the picker's file name",
      "android",
      { uri: "file:///c/x.jpg", type: "image/jpeg", fileName: "a.jpg" },
      "a.jpg",
    ],
    [
      "the last segment of the address on iOS",
      "ios",
      { uri: "/var/tmp/ImagePicker/b.png", type: "image/png", path: "/p/c" },
      "b.png",
    ],
    [
      "the last segment of the path on Android",
      "android",
      { uri: "content://media/12", type: "image/jpeg", path: "/sdcard/d.jpg" },
      "d.jpg",
    ],
    [
      "the address on Android when no path is given",
      "android",
      { uri: "file:///cache/e.jpg", type: "image/jpeg" },
      "e.jpg",
    ],
  ] as const)("names a file by %s", (_, os, content, filename) => {
    // restoreAllMocks in the hook above also undoes replaced properties, so the platform does not
    // carry over to the next case.
    jest.replaceProperty(Platform, "OS", os);
    const outgoing = formatSendMessage(CHAT_TYPES.IMAGE, content);
    expect(outgoing.body).toEqual({ ...content, filename });
    expect(outgoing.subType).toBe("image");
  });
});

it("formatChatRenderInfo fills its defaults", () => {
  expect(formatChatRenderInfo()).toEqual({
    isShowTime: false,
    status: "success",
    isSelf: false,
    isRecall: false,
  });
  expect(formatChatRenderInfo(true, "sending", true, true)).toEqual({
    isShowTime: true,
    status: "sending",
    isSelf: true,
    isRecall: true,
  });
});
