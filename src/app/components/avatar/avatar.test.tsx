/*
 * Checks which picture an avatar shows, first by calling the choosing function alone, then through
 * the rendered component. The first group feeds addresses, defaults, genders and the loaded flag
 * in and compares the chosen source. The second renders Avatar, fires load and error events at its
 * picture view and reads the source back from the view's props, so the remembered failed address
 * is tested through its effect. The last test follows a press as far as the choice sheet.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { pickerLaunches } from "@test/fake-image-picker";
import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { RESOURCE_URL } from "@/config";
import { toSceneScale } from "@/utils/scale";

import { Avatar } from "./avatar";
import { avatarSource } from "./avatar-source";
import {
  DEFAULT_AVATAR,
  GENDER_BOY,
  GENDER_GIRL,
  GENDER_UNKNOWN,
  genderAvatar,
  TEACHER_AVATAR,
} from "./gender";

/**
 * Differs from the packaged pictures, so a result shows which fallback won.
 */
const OWN_DEFAULT = { uri: "https://cdn.example/own-default.png" };

describe("avatarSource", () => {
  // Each row holds the test name, the input, the loaded flag and the expected picture. With the
  // flag false, even a given address or default gives way to the gender picture.
  it.each<[string, Parameters<typeof avatarSource>[0], boolean, unknown]>([
    [
      "a resource path on the resource host",
      { avatarUri: "avatar/1001/me.jpg" },
      true,
      { uri: `${RESOURCE_URL}/avatar/1001/me.jpg` },
    ],
    [
      "a web address in capitals unchanged",
      { avatarUri: "HTTPS://cdn.example/me.jpg" },
      true,
      { uri: "HTTPS://cdn.example/me.jpg" },
    ],
    [
      "a plain web address unchanged",
      { avatarUri: "http://cdn.example/me.jpg" },
      true,
      { uri: "http://cdn.example/me.jpg" },
    ],
    [
      "a local file unchanged",
      { avatarUri: "file:///data/cache/me.jpg" },
      true,
      { uri: "file:///data/cache/me.jpg" },
    ],
    [
      "no address: the caller's default first",
      { defaultAvatar: OWN_DEFAULT, isTeacher: true },
      true,
      OWN_DEFAULT,
    ],
    [
      "no address: the teacher picture",
      { isTeacher: true },
      true,
      TEACHER_AVATAR,
    ],
    [
      "no address: the gender picture",
      { gender: GENDER_GIRL },
      true,
      DEFAULT_AVATAR,
    ],
    [
      "a failed picture: the gender picture, not the caller's default",
      { avatarUri: "avatar/x.jpg", defaultAvatar: OWN_DEFAULT },
      false,
      DEFAULT_AVATAR,
    ],
  ])("%s", (_case, input, loaded, expected) => {
    expect(avatarSource(input, loaded)).toEqual(expected);
  });

  // The string "1" fails the strict comparison with GENDER_BOY, so it takes the unknown entry,
  // just as 7 and undefined do.
  it.each([GENDER_UNKNOWN, GENDER_BOY, GENDER_GIRL, 7, "1", undefined])(
    "gives gender %p the default avatar picture",
    (gender) => {
      expect(genderAvatar(gender)).toBe(DEFAULT_AVATAR);
    },
  );
});

/** The file or address the picture view was handed. */
function pictureSource(): string {
  // The view holds its sources as a list. An address arrives as uri, while a packaged image
  // carries testUri under the test setup, so both are read.
  const [source] = screen.getByTestId("avatar-picture").props.source as {
    uri?: string;
    testUri?: string;
  }[];
  return source.uri ?? source.testUri ?? "";
}

function failToLoad(): void {
  // Avatar ignores what the event carries: its error handler stores the current avatarUri as the
  // failed one.
  fireEvent(screen.getByTestId("avatar-picture"), "error", {
    nativeEvent: { error: "404" },
  });
}

describe("Avatar", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws the picture 56 units round, the caller's picture style after", () => {
    const view = renderWithProviders(<Avatar avatarUri="a.jpg" />);
    // A function, so that the props are read again after the rerender.
    const style = () =>
      StyleSheet.flatten(screen.getByTestId("avatar-picture").props.style);
    expect(style()).toMatchObject({
      width: toSceneScale(56),
      height: toSceneScale(56),
      borderRadius: toSceneScale(28),
    });
    // imageStyle follows the avatar's own style in the list, so its width and height win. They are
    // passed on as given, which is why 70 is expected without toSceneScale.
    view.rerender(
      <Avatar avatarUri="a.jpg" imageStyle={{ width: 70, height: 70 }} />,
    );
    expect(style()).toMatchObject({ width: 70, height: 70 });
    expect(screen.queryByTestId("avatar-camera-badge")).toBeNull();
  });

  it("stands the gender picture in for a failing address until the address changes", () => {
    const view = renderWithProviders(<Avatar avatarUri="broken.jpg" />);
    expect(pictureSource()).toBe(`${RESOURCE_URL}/broken.jpg`);
    failToLoad();
    expect(pictureSource()).toMatch(/ic_avatar_default\.svg$/);
    // The stand-in loading does not bring the failing address back.
    fireEvent(screen.getByTestId("avatar-picture"), "load", {
      nativeEvent: { source: {} },
    });
    expect(pictureSource()).toMatch(/ic_avatar_default\.svg$/);

    // No reset is needed: "fresh.jpg" differs from the stored "broken.jpg", so the picture counts
    // as loaded again.
    view.rerender(<Avatar avatarUri="fresh.jpg" />);
    expect(pictureSource()).toBe(`${RESOURCE_URL}/fresh.jpg`);
  });

  it("draws an icon instead of the picture, and the camera badge", () => {
    renderWithProviders(
      <Avatar iconPath={{ uri: "https://cdn.example/icon.png" }} isAdd />,
    );
    expect(screen.queryByTestId("avatar-picture")).toBeNull();
    expect(screen.getByTestId("avatar-camera-badge")).toBeTruthy();
  });

  it("takes no presses without a press action or upload", () => {
    renderWithProviders(<Avatar avatarUri="a.jpg" />);
    expect(screen.queryByRole("button")).toBeNull();
    // The disabled state is accepted in either form the host view may carry.
    expect(
      screen.getByTestId("avatar").props.accessibilityState?.disabled ??
        screen.getByTestId("avatar").props["aria-disabled"],
    ).toBe(true);
  });

  it("starts the avatar change, then runs the caller's press", async () => {
    const onPress = jest.fn();
    renderWithProviders(<Avatar autoUpload onPress={onPress} />);
    // The async act also lets promise callbacks started by the press run before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "更换头像" }));
    });
    // The caller's action does not wait for the learner's choice; it has run before the sheet is
    // answered.
    expect(onPress).toHaveBeenCalledTimes(1);
    advance();
    // The choice between the camera and the photo library is up.
    expect(screen.getByRole("button", { name: "拍照" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "从相册选择" })).toBeTruthy();
    // Showing the sheet must not open a picker by itself; that takes a press on one of its
    // entries.
    expect(pickerLaunches).toEqual([]);
  });
});
