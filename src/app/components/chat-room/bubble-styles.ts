import { createStyle } from "@/utils/create-style";

import { theme } from "../theme";

/**
 * The ground of text and voice bubbles: own messages light blue, the
 * service's white; the top corner next to the avatar is the sharp one.
 */
export const bubbleStyles = createStyle({
  own: {
    backgroundColor: "#BAEAFF",
    borderTopRightRadius: 4,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  service: {
    backgroundColor: theme.fill_base,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
});
