import { createNavigationContainerRef } from "@react-navigation/native";

import type { RootStackParamList } from "./route-params";

/** The shared navigation reference, held for the whole process. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Index of the root stack; 0 while only "BottomTab" is shown. */
export function getRootStackIndex(): number {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.index ?? 0)
    : 0;
}
