/**
 * A scripted fake of the app's casting module "DlnaController". The test sets
 * what the renderer answers and reads every call the app made:
 *
 *   const tv = installFakeDlna();
 *   tv.showDevices({ tv1: "Living room" }); // the module's list changed
 *   tv.state = "PLAYING";                    // what getInfo answers
 *   tv.position = { AbsTime: "00:01:05", TrackDuration: "00:20:00" };
 *   tv.openUrlAnswers.push("reject");        // the next openUrl is refused
 *   tv.holdInfo();                           // getInfo waits until released
 *
 * Calls are listed in order as [name, ...arguments].
 */
import { DeviceEventEmitter } from "react-native";

import { installNativeModule } from "./native";

type Answer = "accept" | "reject";

export interface FakeDlna {
  readonly calls: [string, ...unknown[]][];
  devices: Record<string, string>;
  devicesFail: boolean;
  state: string;
  position: { AbsTime: string; TrackDuration: string };
  infoFails: boolean;
  positionFails: boolean;
  /** Answers of the next openUrl calls, in order; "accept" once they run out. */
  readonly openUrlAnswers: Answer[];
  /** Sets the list and sends the module's list event. */
  showDevices(devices: Record<string, string>): void;
  /** Makes getInfo wait; the returned function answers every waiting call. */
  holdInfo(): () => void;
  callsOf(name: string): unknown[][];
}

const EVENT = "EVENT_VIDEO_TO_TV";

export function installFakeDlna(): FakeDlna {
  let held: (() => void)[] | undefined;
  const fake: FakeDlna = {
    calls: [],
    devices: {},
    devicesFail: false,
    state: "PLAYING",
    position: { AbsTime: "00:00:00", TrackDuration: "00:00:00" },
    infoFails: false,
    positionFails: false,
    openUrlAnswers: [],
    showDevices(devices) {
      fake.devices = devices;
      DeviceEventEmitter.emit(EVENT);
    },
    holdInfo() {
      held = [];
      return () => {
        const waiting = held ?? [];
        held = undefined;
        waiting.forEach((answer) => answer());
      };
    },
    callsOf(name) {
      return fake.calls
        .filter(([called]) => called === name)
        .map(([, ...args]) => args);
    },
  };
  const record = (name: string, ...args: unknown[]) =>
    fake.calls.push([name, ...args]);
  const answer = <T>(fails: boolean, value: () => T): Promise<T> =>
    fails
      ? Promise.reject(new Error("renderer error"))
      : Promise.resolve(value());

  installNativeModule("DlnaController", {
    start: () => record("start"),
    search: () => record("search"),
    stop: () => record("stop"),
    getDevices() {
      record("getDevices");
      return answer(fake.devicesFail, () => ({ ...fake.devices }));
    },
    openUrl(id: string, url: string) {
      record("openUrl", id, url);
      const result = fake.openUrlAnswers.shift() ?? "accept";
      return answer(result === "reject", () => true);
    },
    seek(id: string, seconds: number) {
      record("seek", id, seconds);
      return Promise.resolve(true);
    },
    getInfo(id: string) {
      record("getInfo", id);
      const reply = () =>
        answer(fake.infoFails, () => ({
          CurrentTransportState: fake.state,
        }));
      if (!held) return reply();
      const waiting = held;
      return new Promise((resolve) => waiting.push(() => resolve(reply())));
    },
    getPosition(id: string) {
      record("getPosition", id);
      return answer(fake.positionFails, () => ({ ...fake.position }));
    },
    close(id: string) {
      record("close", id);
      return Promise.resolve(true);
    },
    // What the platform's event emitter asks of a module on iOS.
    addListener: () => {},
    removeListeners: () => {},
  });
  return fake;
}
