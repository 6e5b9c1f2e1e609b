import type { NavigatorScreenParams } from "@react-navigation/native";

/** Tabs of the bottom tab navigator; none takes parameters. */
export type TabParamList = {
  HomePage: undefined;
  WordBookPage: undefined;
  MinePage: undefined;
};

/**
 * Every route of the root stack with its parameters, in one place so that
 * `navigate("VideoPage", …)` is checked by the compiler. Each screen's issue adds its row.
 */
export type RootStackParamList = {
  BottomTab: NavigatorScreenParams<TabParamList> | undefined;
};

export type RouteName = keyof RootStackParamList;
