import { BackHandler, ToastAndroid } from "react-native";

import { setLanguage } from "@/utils/language-utils";

import { getRootStackIndex } from "./navigation-ref";
import { createRootBackPressHandler } from "./root-back-press";

jest.mock("./navigation-ref", () => ({ getRootStackIndex: jest.fn(() => 0) }));

const stackIndex = jest.mocked(getRootStackIndex);

describe("root back key", () => {
  let now = 0;
  let toast: jest.SpyInstance;
  const press = createRootBackPressHandler(() => now);

  beforeEach(() => {
    toast = jest
      .spyOn(ToastAndroid, "show")
      .mockImplementation(() => undefined);
    stackIndex.mockReturnValue(0);
  });
  afterEach(() => setLanguage("zh"));

  it("leaves the press to the stack while a screen lies over the tabs", () => {
    stackIndex.mockReturnValue(1);
    expect(press()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it("toasts, exits within the window, and opens a new window after it", () => {
    now = 10_000;
    expect(press()).toBe(true);
    expect(toast).toHaveBeenLastCalledWith(
      "再点击一次退出应用",
      ToastAndroid.SHORT,
    );

    now += 2499;
    expect(press()).toBe(true);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);

    now += 2500;
    press();
    expect(toast).toHaveBeenCalledTimes(2);
    now += 2500;
    press();
    expect(toast).toHaveBeenCalledTimes(3);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it("toasts in the current language", async () => {
    await setLanguage("en");
    now += 100_000;
    press();
    expect(toast).toHaveBeenLastCalledWith(
      "Click again to exit the app",
      ToastAndroid.SHORT,
    );
  });
});
