import type { ComponentType } from "react";
import type { ParamListBase, RouteProp } from "@react-navigation/native";

/** Wraps a screen so that the parameters of its route arrive as its properties. */
export function withParamsAsProps<P extends object>(Screen: ComponentType<P>) {
  return function ParamsAsProps(props: {
    route: RouteProp<ParamListBase>;
    navigation: unknown;
  }) {
    const params = (props.route.params ?? {}) as P;
    return <Screen {...props} {...params} />;
  };
}
