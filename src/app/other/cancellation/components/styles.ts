import { theme } from "@/app/components";
import { createStyle } from "@/utils/create-style";

/** What the cancellation pages share: their texts and the wide button. */
export const cancellationStyles = createStyle({
  scroll: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  paragraph: {
    fontSize: 14,
    lineHeight: 22,
    color: theme.text_color_normal,
  },
  itemTitle: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: "bold",
    color: theme.text_color_strong,
  },
  button: { width: 295, height: 48, borderRadius: 24 },
});
