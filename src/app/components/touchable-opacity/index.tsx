import type { ComponentRef, Ref } from "react";
import {
  TouchableOpacity as NativeTouchableOpacity,
  type TouchableOpacityProps as NativeTouchableOpacityProps,
} from "react-native";

import { theme } from "../theme";

export type TouchableOpacityProps = NativeTouchableOpacityProps & {
  ref?: Ref<ComponentRef<typeof NativeTouchableOpacity>>;
};

/** The platform's press-dimming touchable with the kit's press opacity; a caller's `activeOpacity` wins. */
export function TouchableOpacity({
  activeOpacity = theme.opacity_active,
  ...props
}: TouchableOpacityProps) {
  return <NativeTouchableOpacity activeOpacity={activeOpacity} {...props} />;
}
