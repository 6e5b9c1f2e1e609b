import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";

import type { RootStackParamList } from "@/app/root/route-params";

/** The navigation object of the root stack as any screen or view sees it. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;

/** The navigation object of the screen the calling view belongs to, typed by the app's routes. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
