/*
 * Checks Link's default look, its press handler and the order in which its styles are merged.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { theme } from "../theme";
import { Link } from "./index";

describe("Link", () => {
  it("is a brand-coloured, not selectable text that runs onPress", () => {
    const onPress = jest.fn();
    render(<Link value="Terms" onPress={onPress} />);
    const link = screen.getByText("Terms");
    expect(link).toHaveStyle({ color: theme.brandPrimary });
    expect(link.props.selectable).toBe(false);
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("takes a colour, an underline and a style applied last", () => {
    render(
      <Link value="Terms" color="red" underline style={{ color: "blue" }} />,
    );
    // The colour is first "red" from the property, then "blue" from the style. The underline stays
    // because the later style does not set that key.
    expect(screen.getByText("Terms")).toHaveStyle({
      color: "blue",
      textDecorationLine: "underline",
    });
  });
});
