/*
 * Checks that `Space` puts its height through `toSceneScale` before using it as a style.
 */
import { render, screen } from "@testing-library/react-native";

import { toSceneScale } from "@/utils/scale";

import { Space } from "./index";

it("Space is an empty view of the scaled height", () => {
  render(<Space height={12} />);
  expect(screen.toJSON()).toHaveStyle({ height: toSceneScale(12) });
});
