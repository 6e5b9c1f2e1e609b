import { theme } from "../theme";
import {
  TouchableOpacity,
  type TouchableOpacityProps,
} from "../touchable-opacity";

export type TabButtonProps = TouchableOpacityProps;

/** The press area of one tab, dimming like every kit touchable. */
export function TabButton(props: TabButtonProps) {
  return <TouchableOpacity activeOpacity={theme.opacity_active} {...props} />;
}
