/*
 * Checks the height and font size Label takes for each size, its default colours, and what a given
 * colour changes.
 */
import { render, screen } from "@testing-library/react-native";

import { toSceneScale } from "@/utils/scale";

import { theme } from "../theme";
import { Label } from "./index";

describe("Label", () => {
  // The const assertion keeps "sm" and "lg" as literal types; widened to string they would not fit
  // the size property.
  it.each([
    ["no size", undefined, 22, theme.font_size_md],
    ["sm", "sm", 18, theme.font_size_sm],
    ["lg", "lg", 24, theme.font_size_md],
  ] as const)("with %s is %i high", (_label, size, height, fontSize) => {
    render(<Label title="New" size={size} />);
    expect(screen.toJSON()).toHaveStyle({
      height: toSceneScale(height),
      backgroundColor: "#E6F9FF",
    });
    expect(screen.getByText("New")).toHaveStyle({
      fontSize: toSceneScale(fontSize),
      color: "#32CDFF",
    });
  });

  it("takes a colour for the text and the border", () => {
    render(<Label title="New" color="#FF714B" />);
    // The text and the border are separate style entries, so each is checked on its own element.
    expect(screen.toJSON()).toHaveStyle({ borderColor: "#FF714B" });
    expect(screen.getByText("New")).toHaveStyle({ color: "#FF714B" });
  });
});
