/*
 * Runs the whole avatar change against a fake picker, fake permissions and a fake service: choice
 * sheet, pick, scaling, upload and recording. A test first arranges the next pick or a failing
 * answer, then starts the change, and finally reads the requests, the toasts and the user model.
 * The order matters, because the arranged answers must be in place before the change reaches them.
 * The last group tests pickedFile alone, which turns a picker response into the file to upload.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { View } from "react-native";
import { PERMISSIONS } from "react-native-permissions";

import { LEARNER_LIN, signInLearner } from "@test/factories/learning";
import {
  answerNextPick,
  failPictureScaling,
  pickerLaunches,
  pictureScalings,
} from "@test/fake-image-picker";
import { setPermissionStates } from "@test/fake-permissions";
import { fail, fakeService } from "@test/fake-service";
import { settle } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { RESOURCE_URL } from "@/config";
import { changeLocale } from "@/i18n";
import { userModel } from "@/models/user";
import { emitSessionEnd } from "@/models/session-end";
import { setAccessTokenGetter } from "@/services/api";

import { pickedFile, uploadAvatar } from "./upload-avatar";

/**
 * The frozen clock, which makes the uploaded picture's address predictable: the time is part of
 * its name.
 */
const T = 1_700_000_000_000;
/**
 * Method and path name a request to the fake service, both for looking up the last one and for
 * overriding its answer.
 */
const SIGNATURE = "GET /s/asset/signature/oss";
const STORE = "POST /";
const AVATAR = "PUT /s/user/avatar";

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: T });
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  signInLearner(LEARNER_LIN);
  // uploadAvatar is called as a plain function, so an empty view is rendered just to have the
  // providers mounted, where the sheet and toasts can be found.
  renderWithProviders(<View />, { navigation: false });
});

afterEach(async () => {
  setAccessTokenGetter(() => "");
  emitSessionEnd("logout");
  log.mockRestore();
  jest.restoreAllMocks();
  // One test switches to English, while the others find their buttons and toasts by Chinese text.
  await act(() => changeLocale("zh"));
  jest.useRealTimers();
});

/** Starts the change and picks from the given source of the choice sheet. */
async function changeAvatar(choice = "从相册选择"): Promise<void> {
  uploadAvatar();
  // The permission request has to finish before the sheet and its buttons exist. The second
  // settle, after the press, covers the pick and the upload.
  await settle();
  fireEvent.press(screen.getByRole("button", { name: choice }));
  await settle();
}

function toasted(text: string): boolean {
  // A string matches the whole text, so a longer message containing it does not count.
  return screen.queryByText(text) !== null;
}

describe("uploadAvatar", () => {
  it("uploads the chosen photo and records the small and large pictures", async () => {
    answerNextPick({ asset: {} });
    await changeAvatar();

    // The size limits are absent here because they are not handed to the platform picker; scaling
    // is a separate step after the pick.
    expect(pickerLaunches).toEqual([
      {
        source: "library",
        options: { mediaTypes: ["images"], allowsEditing: true, base64: false },
      },
    ]);
    expect(fakeService.lastRequest(SIGNATURE)?.query).toMatchObject({
      saveKey: "avatar",
      filename: "3f2a9c.jpeg",
    });
    // Resource host, learner, frozen time and file name make up the address. The small picture is
    // the same file with a style query added, not a second upload.
    const address = `${RESOURCE_URL}/avatar/${LEARNER_LIN}/${T}-3f2a9c.jpeg`;
    expect(fakeService.lastRequest(AVATAR)?.body).toEqual({
      headerSmall: `${address}?x-oss-process=style/headerSmall`,
      headerLarge: address,
    });
    expect(userModel.state).toMatchObject({
      headerSmall: `${address}?x-oss-process=style/headerSmall`,
      headerLarge: address,
    });
    expect(toasted("更新头像成功")).toBe(true);
    expect(screen.queryByTestId("loading-view")).toBeNull();
  });

  // The smaller ratio decides. For 4000 by 3000 that is 500/4000 = 0.125, giving 500 by 375; for
  // 1000 by 4000 it is 800/4000 = 0.2, giving 200 by 800. At 500 by 800 the ratio is 1, so nothing
  // is scaled.
  it.each<[string, { width: number; height: number }, object[]]>([
    [
      "a wide photo to 500 wide",
      { width: 4000, height: 3000 },
      [{ width: 500, height: 375 }],
    ],
    [
      "a tall photo to 800 high",
      { width: 1000, height: 4000 },
      [{ width: 200, height: 800 }],
    ],
    ["a photo that fits is kept", { width: 500, height: 800 }, []],
  ])("scales %s before the upload", async (_case, size, scalings) => {
    answerNextPick({ asset: size });
    await changeAvatar();
    // Comparing the whole list also proves that a fitting photo causes no scaling, since its
    // expected list is empty.
    expect(pictureScalings).toEqual(
      scalings.map((scaled) => expect.objectContaining(scaled)),
    );
    // Scaling writes a new file, and the upload is named after it.
    const filename = scalings.length ? "scaled.jpg" : "3f2a9c.jpeg";
    expect(fakeService.lastRequest(SIGNATURE)?.query).toMatchObject({
      filename,
    });
    expect(toasted("更新头像成功")).toBe(true);
  });

  it("uploads the photo as picked when it cannot be scaled", async () => {
    failPictureScaling();
    answerNextPick({ asset: { width: 4000, height: 3000 } });
    await changeAvatar();
    // scalePicture catches the error, logs its message and hands back the original pick, so the
    // upload goes on under the original name.
    expect(log).toHaveBeenCalledWith("scale image fail,", "cannot decode");
    expect(fakeService.lastRequest(SIGNATURE)?.query).toMatchObject({
      filename: "3f2a9c.jpeg",
    });
    expect(toasted("更新头像成功")).toBe(true);
  });

  it("takes a photo with the camera in the English UI", async () => {
    // The sheet reads its texts when it is shown, so the language must change before the avatar
    // change starts.
    await act(() => changeLocale("en"));
    answerNextPick({ asset: {} });
    await changeAvatar("Take photo");
    expect(pickerLaunches.map((launch) => launch.source)).toEqual(["camera"]);
    expect(toasted("Uploaded")).toBe(true);
  });

  it("does nothing when the learner cancels the picker", async () => {
    answerNextPick({ cancel: true });
    await changeAvatar();
    expect(fakeService.requests).toEqual([]);
    // The success and failure toasts both contain this word, so one pattern rules out either.
    expect(screen.queryByText(/头像/)).toBeNull();
  });

  it("does nothing when the choice sheet is cancelled", async () => {
    uploadAvatar();
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    await settle();
    // Here the flow stops one step earlier than with a cancelled pick: the picker itself is not
    // launched.
    expect(pickerLaunches).toEqual([]);
    expect(fakeService.requests).toEqual([]);
  });

  it("opens nothing when a permission is refused", async () => {
    // Permissions are asked for before the sheet, so a blocked photo library keeps the whole
    // choice from appearing.
    setPermissionStates({ [PERMISSIONS.IOS.PHOTO_LIBRARY]: "blocked" });
    uploadAvatar();
    await settle();
    expect(screen.queryByRole("button", { name: "从相册选择" })).toBeNull();
    expect(screen.getByText("需要访问您的照片权限，用于上传照片")).toBeTruthy();
  });

  it("says so when the picker fails", async () => {
    // The launch turns a thrown error into a response with an error text and didCancel false,
    // which is what sets a failure apart from a silent cancel.
    answerNextPick({ error: new Error("camera busy") });
    await changeAvatar("拍照");
    expect(toasted("更新头像失败")).toBe(true);
    expect(log).toHaveBeenCalledWith("choose image fail,", "camera busy");
    expect(fakeService.requests).toEqual([]);
  });

  // Each row breaks one request. Only the refusal with the code invalid.avatar has its own
  // message; the other rows expect the general one.
  it.each<[string, () => void, string]>([
    [
      "the server refuses the picture",
      () =>
        fakeService.override(
          SIGNATURE,
          fail(400, "invalid.avatar", "Invalid avatar"),
        ),
      "头像不符合法规",
    ],
    [
      "the signature fails otherwise",
      () => fakeService.override(SIGNATURE, { status: 500 }),
      "更新头像失败",
    ],
    [
      "recording the avatar fails",
      () => fakeService.override(AVATAR, fail(400, "invalid.request", "x")),
      "更新头像失败",
    ],
    [
      "the object store refuses the form",
      () => fakeService.override(STORE, { status: 403 }),
      "更新头像失败",
    ],
    [
      "the object store never answers",
      () => fakeService.override(STORE, { fault: "network" }),
      "更新头像失败",
    ],
  ])("shows a toast when %s", async (_case, arrange, toast) => {
    arrange();
    // A copy, so that a change made to the state in place would still show in the comparison.
    const before = { ...userModel.state };
    answerNextPick({ asset: {} });
    await changeAvatar();
    expect(toasted(toast)).toBe(true);
    expect(userModel.state).toEqual(before);
    // The loading view has to close after a failure too, or it would stay over the screen.
    expect(screen.queryByTestId("loading-view")).toBeNull();
  });
});

describe("pickedFile", () => {
  // The end of a blob address, such as 6f1c-44, is no file name, so that row expects the name from
  // the response. Fields a row leaves out are not compared.
  it.each<[string, Parameters<typeof pickedFile>[0], object]>([
    [
      "a picker address keeps its scheme",
      {
        didCancel: false,
        uri: "file:///cache/ImagePicker/3f2a.png",
        type: "image/png",
      },
      {
        filename: "3f2a.png",
        uri: "file:///cache/ImagePicker/3f2a.png",
        type: "image/png",
      },
    ],
    [
      "a missing type is a JPEG",
      { didCancel: false, uri: "content://media/picked/7.jpg" },
      { filename: "7.jpg", type: "image/jpeg" },
    ],
    [
      "a browser's blob address takes the chosen name",
      {
        didCancel: false,
        uri: "blob:http://localhost:19006/6f1c-44",
        fileName: "me.png",
        file: new Blob(["png"]),
      },
      {
        filename: "me.png",
        uri: "blob:http://localhost:19006/6f1c-44",
        blob: expect.any(Blob),
      },
    ],
  ])("%s", (_case, response, expected) => {
    expect(pickedFile(response)).toMatchObject(expected);
  });

  it("puts the local-file prefix before a bare path on Android", () => {
    jest.isolateModules(() => {
      // The prefix is fixed when the constants load.
      jest.replaceProperty(
        jest.requireActual<typeof import("react-native")>("react-native")
          .Platform,
        "OS",
        "android",
      );
      // Loaded inside the isolated registry after the platform is replaced; the copy imported at
      // the top was set up before that.
      const android =
        jest.requireActual<typeof import("./upload-avatar")>("./upload-avatar");
      // The bare path already begins with a slash, which gives the third one after the prefix.
      expect(
        android.pickedFile({ didCancel: false, uri: "/storage/DCIM/a.jpg" })
          .uri,
      ).toBe("file:///storage/DCIM/a.jpg");
    });
  });
});
