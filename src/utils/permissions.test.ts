import { act, fireEvent, screen } from "@testing-library/react-native";
import { createElement } from "react";
import { Linking, Platform, View } from "react-native";
import {
  check,
  PERMISSIONS,
  type Permission,
  type PermissionStatus,
} from "react-native-permissions";

import {
  prompted,
  setPermissionStates,
  setPromptAnswers,
} from "@test/fake-permissions";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import {
  checkCalendarPermission,
  checkPermission,
  PERMISSION_AUDIO,
  requestAudioPermission,
  requestCalendarPermission,
  requestCameraPermission,
  requestPhotoLibraryPermission,
  requestSaveScreenshotPermission,
  requestWriteStoragePermission,
} from "./permissions";

const { ANDROID, IOS } = PERMISSIONS;

type OS = "android" | "ios" | "web";

function runOn(os: OS, androidApi = 34): void {
  jest.replaceProperty(Platform, "OS", os);
  jest.spyOn(Platform, "Version", "get").mockReturnValue(androidApi);
}

type States = Partial<Record<Permission, PermissionStatus>>;

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(createElement(View), { navigation: false });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Runs a chain to its end; answers whether the action ran and the dialog text shown, if any. */
async function run(
  chain: (action: () => void) => Promise<void>,
): Promise<{ ran: boolean; dialog: string | undefined }> {
  let ran = false;
  await act(() => chain(() => (ran = true)));
  advance();
  const card = screen.queryByTestId("alert-card");
  const dialog = card
    ? screen.getByText(/权限|Tovik/).props.children
    : undefined;
  return { ran, dialog };
}

describe("the camera chain of the avatar change", () => {
  it.each<
    [
      string,
      OS,
      number,
      States,
      States,
      Permission[],
      boolean,
      string | undefined,
    ]
  >([
    [
      "Android 13 and later skip the storage step the system refuses",
      "android",
      33,
      { [ANDROID.WRITE_EXTERNAL_STORAGE]: "blocked" },
      {},
      [],
      true,
      undefined,
    ],
    [
      "Android 10 needs no storage permission either",
      "android",
      29,
      { [ANDROID.WRITE_EXTERNAL_STORAGE]: "denied" },
      {},
      [],
      true,
      undefined,
    ],
    [
      "Android 9: camera granted, storage then refused: nothing, silently",
      "android",
      28,
      { [ANDROID.WRITE_EXTERNAL_STORAGE]: "denied" },
      { [ANDROID.WRITE_EXTERNAL_STORAGE]: "denied" },
      [ANDROID.WRITE_EXTERNAL_STORAGE],
      false,
      undefined,
    ],
    [
      "Android 9: both asked and granted",
      "android",
      28,
      {
        [ANDROID.CAMERA]: "denied",
        [ANDROID.WRITE_EXTERNAL_STORAGE]: "denied",
      },
      {},
      [ANDROID.CAMERA, ANDROID.WRITE_EXTERNAL_STORAGE],
      true,
      undefined,
    ],
    [
      "Android 9: storage blocked offers the settings",
      "android",
      28,
      { [ANDROID.WRITE_EXTERNAL_STORAGE]: "blocked" },
      {},
      [],
      false,
      "权限受限，点击“去设置”，在系统设置界面进入“权限”列表，勾选“存储”并返回本程序",
    ],
    [
      "Android: camera refused in the prompt stops the chain",
      "android",
      34,
      { [ANDROID.CAMERA]: "denied" },
      { [ANDROID.CAMERA]: "denied" },
      [ANDROID.CAMERA],
      false,
      undefined,
    ],
    [
      "iOS: photo library blocked offers the settings",
      "ios",
      0,
      { [IOS.PHOTO_LIBRARY]: "blocked" },
      {},
      [],
      false,
      "需要访问您的照片权限，用于上传照片",
    ],
    [
      "iOS: limited photo access counts as granted",
      "ios",
      0,
      { [IOS.PHOTO_LIBRARY]: "limited" },
      {},
      [],
      true,
      undefined,
    ],
    [
      "iOS: limited access chosen in the prompt counts as granted",
      "ios",
      0,
      { [IOS.PHOTO_LIBRARY]: "denied" },
      { [IOS.PHOTO_LIBRARY]: "limited" },
      [IOS.PHOTO_LIBRARY],
      true,
      undefined,
    ],
    [
      "iOS: camera unavailable offers the settings without asking",
      "ios",
      0,
      { [IOS.CAMERA]: "unavailable", [IOS.PHOTO_LIBRARY]: "denied" },
      {},
      [],
      false,
      "需要访问您的相机权限，用于上传照片",
    ],
    ["iOS: all granted runs at once", "ios", 0, {}, {}, [], true, undefined],
  ])("%s", async (_case, os, api, states, answers, asked, ran, dialog) => {
    runOn(os, api);
    setPermissionStates(states);
    setPromptAnswers(answers);
    expect(await run(requestCameraPermission)).toEqual({ ran, dialog });
    expect(prompted).toEqual(asked);
  });

  it("answers as a browser does in the web preview: granted, nothing asked", async () => {
    runOn("web");
    setPermissionStates({
      [IOS.CAMERA]: "unavailable",
      [IOS.PHOTO_LIBRARY]: "unavailable",
    });
    expect(await run(requestCameraPermission)).toEqual({
      ran: true,
      dialog: undefined,
    });
    expect(check).not.toHaveBeenCalled();
  });
});

describe("single permissions", () => {
  it.each<[string, OS, (action: () => void) => Promise<void>]>([
    ["photo library on Android", "android", requestPhotoLibraryPermission],
    ["storage on iOS", "ios", requestWriteStoragePermission],
  ])("%s needs no permission", async (_case, os, chain) => {
    runOn(os);
    expect((await run(chain)).ran).toBe(true);
    expect(check).not.toHaveBeenCalled();
  });

  it.each<[OS, Permission]>([
    ["android", ANDROID.RECORD_AUDIO],
    ["ios", IOS.MICROPHONE],
  ])("the microphone on %s is asked for", async (os, permission) => {
    runOn(os);
    setPermissionStates({ [permission]: "denied" });
    expect((await run(requestAudioPermission)).ran).toBe(true);
    expect(prompted).toEqual([permission]);
    await expect(checkPermission(PERMISSION_AUDIO)).resolves.toBe("granted");
  });

  it("a screenshot save asks the photo library on iOS", async () => {
    runOn("ios");
    setPermissionStates({ [IOS.PHOTO_LIBRARY]: "blocked" });
    expect(await run(requestSaveScreenshotPermission)).toEqual({
      ran: false,
      dialog: "需要访问您的照片权限，用于上传照片",
    });
  });

  it("a failing permission service is a refusal, logged", async () => {
    runOn("ios");
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    jest.mocked(check).mockRejectedValueOnce(new Error("no module"));
    expect(await run(requestCameraPermission)).toEqual({
      ran: false,
      dialog: undefined,
    });
    expect(log).toHaveBeenCalledWith(
      "permission request failed",
      "Error: no module",
    );
  });
});

describe("the go-to-settings dialog", () => {
  beforeEach(() => {
    jest.mocked(Linking.openSettings).mockClear();
    runOn("ios");
    setPermissionStates({ [IOS.CAMERA]: "blocked" });
  });

  it("opens the app's settings from its first button", async () => {
    await run(requestCameraPermission);
    fireEvent.press(screen.getByRole("button", { name: "去设置" }));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it("only closes from its cancel button, and shows again on the next attempt", async () => {
    await run(requestCameraPermission);
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    advance(300);
    expect(screen.queryByTestId("alert-card")).toBeNull();
    expect(Linking.openSettings).not.toHaveBeenCalled();

    expect((await run(requestCameraPermission)).dialog).toBe(
      "需要访问您的相机权限，用于上传照片",
    );
  });
});

describe("the calendar", () => {
  it.each<[OS, States, boolean, boolean]>([
    ["android", {}, true, true],
    ["android", { [ANDROID.WRITE_CALENDAR]: "denied" }, false, true],
    ["android", { [ANDROID.READ_CALENDAR]: "blocked" }, false, false],
    ["ios", {}, true, true],
    ["ios", { [IOS.CALENDARS]: "blocked" }, false, false],
  ])(
    "on %s with %p: checked %p, requested %p",
    async (os, states, checked, requested) => {
      runOn(os);
      setPermissionStates(states);
      await expect(checkCalendarPermission()).resolves.toBe(checked);
      await expect(requestCalendarPermission()).resolves.toBe(requested);
    },
  );

  it("shows no dialog on Android unless asked to", async () => {
    runOn("android");
    setPermissionStates({ [ANDROID.READ_CALENDAR]: "blocked" });
    await act(() => requestCalendarPermission());
    advance();
    expect(screen.queryByTestId("alert-card")).toBeNull();
    await act(() => requestCalendarPermission(true));
    advance();
    expect(
      screen.getByText("课表可自动同步日历啦，快开启手机日历权限体验吧！"),
    ).toBeTruthy();
  });
});
