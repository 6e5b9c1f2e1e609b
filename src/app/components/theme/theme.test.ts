/*
 * Pins the token count, a sample of token values and the hairline's shape, so an accidental change
 * to them fails here.
 */
import { theme } from "./index";

describe("theme", () => {
  it("holds the 41 design tokens", () => {
    // Counts top-level keys, so `fine_line` is one token although it holds two values.
    expect(Object.keys(theme)).toHaveLength(41);
  });

  it.each([
    ["brandPrimary", "#0CCC8C"],
    ["brandBlack", "#191a1d"],
    ["opacity_active", 0.85],
    ["radius_sm", 8],
    ["font_size_nav", 18],
    ["text_color_strong", "#282b31"],
    ["spacing_h", 20],
    ["switch_on_tint_color", "#32CDFF"],
  ] as const)("%s is %s", (token, value) => {
    expect(theme[token]).toBe(value);
  });

  it("describes the hairline as colour and height", () => {
    expect(theme.fine_line).toEqual({
      backgroundColor: "#F2F3F4",
      height: 0.6,
    });
  });
});
