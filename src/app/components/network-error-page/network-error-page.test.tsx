/*
 * Checks that the failed-load view shows its picture and default title, and that pressing it asks
 * for a retry.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";

import { NetworkErrorPage } from "./index";

describe("NetworkErrorPage", () => {
  it("shows the failure picture and the dictionary title", () => {
    render(<NetworkErrorPage />);
    expect(screen.getByText("网络异常，请点击重试")).toHaveStyle({
      color: "#999EA8",
    });
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(
      require("@/assets/images/img_net_error.svg"),
    );
  });

  it("calls onFetchData on a press anywhere in it", () => {
    const onFetchData = jest.fn();
    render(<NetworkErrorPage onFetchData={onFetchData} title="Offline" />);
    // Neither the text nor the image handles presses; both events climb to the surrounding
    // pressable, giving two calls.
    fireEvent.press(screen.getByText("Offline"));
    fireEvent.press(screen.UNSAFE_getByType(Image));
    expect(onFetchData).toHaveBeenCalledTimes(2);
  });
});
