import { RobotoFlex_400Regular } from "@expo-google-fonts/roboto-flex";
import * as Font from "expo-font";

import { loadAppFonts } from "./app-fonts";

jest.mock("expo-font", () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

it("registers the family's file under the name the styles use", async () => {
  await loadAppFonts();
  expect(Font.loadAsync).toHaveBeenCalledWith({
    "Roboto Flex": RobotoFlex_400Regular,
  });
});
