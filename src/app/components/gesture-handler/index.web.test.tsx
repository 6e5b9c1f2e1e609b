import { fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable } from "react-native";

import { Text } from "../text";

import { GestureHandlerRootView, NativeViewGestureHandler } from "./index.web";

it("fills the screen and lets a wrapped control take presses", () => {
  const onPress = jest.fn();
  render(
    <GestureHandlerRootView testID="root">
      <NativeViewGestureHandler disallowInterruption>
        <Pressable role="button" onPress={onPress}>
          <Text>go</Text>
        </Pressable>
      </NativeViewGestureHandler>
    </GestureHandlerRootView>,
  );
  expect(screen.getByTestId("root")).toHaveStyle({ flex: 1 });
  fireEvent.press(screen.getByRole("button", { name: "go" }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
