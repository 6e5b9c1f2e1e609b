import { theme } from "../theme";

/** The casting panel and screen draw on one dark ground. */
export const TV_PANEL_COLORS = {
  background: "#1B1F2A",
  muted: theme.text_color_weak,
  selectedRow: "rgba(255, 255, 255, 0.1)",
} as const;
