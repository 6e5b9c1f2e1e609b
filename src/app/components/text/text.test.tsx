/*
 * Checks that a text given a language carries it as the iOS accessibility property, while one
 * without leaves that property unset.
 */
import { render, screen } from "@testing-library/react-native";

import { Text } from "./index";

describe("Text", () => {
  it("marks its own language for screen readers, and nothing without one", () => {
    render(
      <>
        <Text lang="en">going</Text>
        <Text>进展</Text>
      </>,
    );
    expect(screen.getByText("going")).toHaveProp("accessibilityLanguage", "en");
    expect(screen.getByText("进展")).not.toHaveProp("accessibilityLanguage");
  });
});
