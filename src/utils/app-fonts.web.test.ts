import { RobotoFlex_400Regular } from "@expo-google-fonts/roboto-flex";
import * as Font from "expo-font";

import { loadAppFonts } from "./app-fonts.web";
import { nativeLog } from "./native-log";

jest.mock("expo-font", () => ({ loadAsync: jest.fn() }));
jest.mock("./native-log", () => ({ nativeLog: jest.fn() }));

it("answers before the file arrives, and logs a failed load", async () => {
  let fail: (error: Error) => void = () => undefined;
  jest.mocked(Font.loadAsync).mockReturnValueOnce(
    new Promise<void>((_resolve, reject) => {
      fail = reject;
    }),
  );
  await loadAppFonts();
  expect(Font.loadAsync).toHaveBeenCalledWith({
    "Roboto Flex": RobotoFlex_400Regular,
  });
  fail(new Error("timeout"));
  await Promise.resolve();
  expect(nativeLog).toHaveBeenCalledWith("font load failed", "Error: timeout");
});
