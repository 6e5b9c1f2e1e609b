import { fireEvent, screen } from "@testing-library/react-native";
import { Platform } from "react-native";
import { PERMISSIONS, RESULTS } from "react-native-permissions";

import { answerNextPick, pickerLaunches } from "@test/fake-image-picker";
import { setPermissionStates } from "@test/fake-permissions";
import { advance, settle } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { BOTTOM_ALERT_CLOSE_MS } from "../bottom-alert";
import { HIDE_PANEL_ANIMATE_MS, HidePanel } from "./hide-panel";

function renderPanel(visible = true) {
  const sendMessage = jest.fn();
  renderWithProviders(
    <HidePanel visible={visible} sendMessage={sendMessage} />,
    {
      navigation: false,
    },
  );
  advance(HIDE_PANEL_ANIMATE_MS);
  return sendMessage;
}

const press = (name: string) =>
  fireEvent.press(screen.getByRole("button", { name }));

/** Opens the choice sheet from a panel button and picks an entry. */
async function choose(button: "相册" | "拍摄", entry: "照片" | "视频") {
  press(button);
  await settle();
  expect(screen.queryByRole("button", { name: "拍照" })).toBeNull();
  expect(screen.queryByRole("button", { name: "从相册选择" })).toBeNull();
  expect(screen.getByRole("button", { name: "取消" })).toBeTruthy();
  press(entry);
  await settle();
  advance(BOTTOM_ALERT_CLOSE_MS);
}

const IMAGE_MESSAGE = {
  subType: "image",
  requestId: expect.any(String),
  body: expect.objectContaining({
    uri: "file:///data/user/0/app/cache/ImagePicker/3f2a9c.jpeg",
    type: "image/jpeg",
    fileName: "IMG_0001.jpeg",
    filename: "IMG_0001.jpeg",
  }),
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("album", () => {
  it("sends a library photo at once on Android, picked without editing or inline data", async () => {
    jest.replaceProperty(Platform, "OS", "android");
    const sendMessage = renderPanel();
    answerNextPick({ asset: { assetId: "A1" } });
    await choose("相册", "照片");
    expect(pickerLaunches).toEqual([
      {
        source: "library",
        options: {
          mediaTypes: ["images"],
          allowsEditing: false,
          base64: false,
        },
      },
    ]);
    expect(screen.queryByTestId("photo-confirm")).toBeNull();
    expect(sendMessage).toHaveBeenCalledWith(IMAGE_MESSAGE);
  });

  it("shows a library photo once more on iOS and sends it on 确定", async () => {
    const sendMessage = renderPanel();
    answerNextPick({ asset: { assetId: "A1" } });
    await choose("相册", "照片");
    expect(screen.getByTestId("photo-confirm")).toBeTruthy();
    expect(sendMessage).not.toHaveBeenCalled();
    press("确定");
    advance();
    expect(screen.queryByTestId("photo-confirm")).toBeNull();
    expect(sendMessage).toHaveBeenCalledWith(IMAGE_MESSAGE);
  });

  it("sends nothing when the iOS confirmation is cancelled", async () => {
    const sendMessage = renderPanel();
    answerNextPick({ asset: { assetId: "A1" } });
    await choose("相册", "照片");
    expect(screen.getAllByRole("button", { name: "取消" })).toHaveLength(1);
    press("取消");
    advance();
    expect(screen.queryByTestId("photo-confirm")).toBeNull();
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it("sends a picked video as MP4 whatever the picker reports", async () => {
    const sendMessage = renderPanel();
    answerNextPick({
      asset: {
        uri: "file:///v/clip.mov",
        mimeType: "video/quicktime",
        fileName: "clip.mov",
        type: "video",
      },
    });
    await choose("相册", "视频");
    expect(pickerLaunches[0].options?.mediaTypes).toEqual(["videos"]);
    expect(sendMessage).toHaveBeenCalledWith({
      subType: "video",
      requestId: expect.any(String),
      body: expect.objectContaining({
        uri: "file:///v/clip.mov",
        type: "video/mp4",
        filename: "clip.mov",
      }),
    });
  });

  it.each([
    ["a cancelled pick", { cancel: true } as const],
    ["a failed pick", { error: new Error("no access") }],
  ])("sends nothing after %s", async (_, next) => {
    const sendMessage = renderPanel();
    answerNextPick(next);
    await choose("相册", "照片");
    expect(sendMessage).not.toHaveBeenCalled();
    expect(screen.queryByTestId("photo-confirm")).toBeNull();
  });

  it("opens nothing without the photo library", async () => {
    setPermissionStates({ [PERMISSIONS.IOS.PHOTO_LIBRARY]: RESULTS.BLOCKED });
    renderPanel();
    press("相册");
    await settle();
    expect(screen.getByText("需要访问您的照片权限，用于上传照片")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "照片" })).toBeNull();
  });
});

describe("camera", () => {
  it("sends a photo at once, without the confirmation", async () => {
    const sendMessage = renderPanel();
    answerNextPick({ asset: { assetId: "A1" } });
    await choose("拍摄", "照片");
    expect(pickerLaunches[0]).toMatchObject({
      source: "camera",
      options: { mediaTypes: ["images"], base64: false },
    });
    expect(screen.queryByTestId("photo-confirm")).toBeNull();
    expect(sendMessage).toHaveBeenCalledWith(IMAGE_MESSAGE);
  });

  it("records a video and sends it", async () => {
    const sendMessage = renderPanel();
    answerNextPick({ asset: { uri: "file:///v/rec.mp4", type: "video" } });
    await choose("拍摄", "视频");
    expect(pickerLaunches[0]).toMatchObject({
      source: "camera",
      options: { mediaTypes: ["videos"] },
    });
    expect(sendMessage).toHaveBeenCalledWith(
      expect.objectContaining({ subType: "video" }),
    );
  });

  it("opens nothing when the camera is refused", async () => {
    setPermissionStates({ [PERMISSIONS.IOS.CAMERA]: RESULTS.BLOCKED });
    renderPanel();
    press("拍摄");
    await settle();
    expect(screen.getByText("需要访问您的相机权限，用于上传照片")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "照片" })).toBeNull();
  });
});

it("offers no button while hidden", () => {
  renderPanel(false);
  expect(screen.queryByRole("button", { name: "相册" })).toBeNull();
  expect(screen.queryByRole("button", { name: "拍摄" })).toBeNull();
});
