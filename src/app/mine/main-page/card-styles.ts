import { theme } from "@/app/components";
import { createStyle } from "@/utils/create-style";

/** The white row both cards share: set in 16 at the left, 4 above and 20 below. */
export const cardStyles = createStyle({
  card: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 16,
    paddingTop: 4,
    paddingBottom: 20,
    backgroundColor: theme.fill_base,
  },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  texts: { marginLeft: 12 },
});
