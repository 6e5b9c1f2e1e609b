/*
 * Checks the conversion of a renderer's time texts to seconds and the `dlna` calls around a fake
 * native module. Calls that expect an answer reject when something is wrong, while the plain ones
 * are skipped without the module.
 */
import { DeviceEventEmitter } from "react-native";

import { installNativeModule } from "@test/native";

import { dlna, tvTimeToSeconds } from "./dlna-controller";

describe("tvTimeToSeconds", () => {
  // Parts count from the right: "01:02:03" is 3600 + 120 + 3 = 3723 and "12:34" is 720 + 34 = 754.
  // Fractions are dropped, and an empty, unreadable or negative text gives 0.
  it.each([
    ["00:00:00", 0],
    ["00:01:05", 65],
    ["01:02:03", 3723],
    ["0:00:07.500", 7],
    ["12:34", 754],
    ["", 0],
    ["NOT_IMPLEMENTED", 0],
    ["00:-1:00", 0],
  ])("reads %j as %i s", (text, seconds) => {
    expect(tvTimeToSeconds(text)).toBe(seconds);
  });
});

describe("dlna", () => {
  it("skips the plain calls and rejects the asking ones without the module", async () => {
    expect(dlna.exists()).toBe(false);
    expect(() => {
      dlna.start();
      dlna.search();
      dlna.stop();
    }).not.toThrow();
    await expect(dlna.openUrl("tv", "u")).rejects.toThrow(
      "DlnaController.openUrl is missing",
    );
    await expect(dlna.getTransportState("tv")).rejects.toThrow();
  });

  it("lists renderers in the answer's key order and refuses an answer that is no record", async () => {
    // Key "b" comes before "a" to show that the list is not sorted by id. The name 7 must come out
    // as text.
    const getDevices = jest
      .fn()
      .mockResolvedValueOnce({ b: "Bedroom", a: "Living room", c: 7 })
      .mockResolvedValueOnce(null);
    installNativeModule("DlnaController", { getDevices });
    await expect(dlna.getDevices()).resolves.toEqual([
      { id: "b", name: "Bedroom" },
      { id: "a", name: "Living room" },
      { id: "c", name: "7" },
    ]);
    await expect(dlna.getDevices()).rejects.toThrow("no record");
  });

  it("reads the transport state and the time texts, missing ones as empty", async () => {
    installNativeModule("DlnaController", {
      getInfo: () => Promise.resolve({ CurrentTransportState: "PLAYING" }),
      getPosition: () => Promise.resolve({ AbsTime: "00:00:09" }),
    });
    await expect(dlna.getTransportState("tv")).resolves.toBe("PLAYING");
    await expect(dlna.getPosition("tv")).resolves.toEqual({
      AbsTime: "00:00:09",
      TrackDuration: "",
    });
  });

  it("turns a method that throws into a rejection", async () => {
    installNativeModule("DlnaController", {
      // Throws at once instead of returning a rejected promise; the caller still sees only a
      // rejection.
      seek: () => {
        throw new Error("native");
      },
    });
    await expect(dlna.seek("tv", 3)).rejects.toThrow("native");
  });

  it("hears the list event until removed", () => {
    const listener = jest.fn();
    const subscription = dlna.addDevicesListener(listener);
    DeviceEventEmitter.emit("EVENT_VIDEO_TO_TV", { ignored: true });
    subscription.remove();
    DeviceEventEmitter.emit("EVENT_VIDEO_TO_TV");
    // One call with no arguments: the event's payload is not passed on, and the second event comes
    // after the removal.
    expect(listener.mock.calls).toEqual([[]]);
  });
});
