import { Platform } from "react-native";

import {
  getAppVersion,
  getDeviceId,
  getDeviceModel,
  getPlatformName,
} from "./device-info";

const mockInfo: {
  version: string | null;
  modelName: string | null;
  modelId: string | null;
} = { version: null, modelName: null, modelId: null };

jest.mock("expo-application", () => ({
  get nativeApplicationVersion() {
    return mockInfo.version;
  },
}));
jest.mock("expo-device", () => ({
  get modelName() {
    return mockInfo.modelName;
  },
  get modelId() {
    return mockInfo.modelId;
  },
}));

const realOs = Platform.OS;
afterEach(() => {
  (Platform as { OS: string }).OS = realOs;
});

describe("device information", () => {
  it("reads the app version, model and model id", () => {
    Object.assign(mockInfo, {
      version: "1.2.0",
      modelName: "iPhone X",
      modelId: "iPhone10,3",
    });
    expect([getAppVersion(), getDeviceModel(), getDeviceId()]).toEqual([
      "1.2.0",
      "iPhone X",
      "iPhone10,3",
    ]);
  });

  it("answers the empty text for what the platform does not tell", () => {
    Object.assign(mockInfo, { version: null, modelName: null, modelId: null });
    expect([getAppVersion(), getDeviceModel(), getDeviceId()]).toEqual([
      "",
      "",
      "",
    ]);
  });

  it.each([
    ["ios", "ios"],
    ["android", "android"],
    ["web", "web"],
    ["windows", "web"],
  ])("names the platform %s as %s", (os, expected) => {
    (Platform as { OS: string }).OS = os;
    expect(getPlatformName()).toBe(expected);
  });
});
