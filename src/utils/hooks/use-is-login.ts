import { useSyncExternalStore } from "react";

import { accessTokenSource } from "@/models/access-token-source";

const isLoggedIn = (): boolean => accessTokenSource.get() !== "";

/** True while a non-empty access token is held; the view draws again when that changes. */
export function useIsLogin(): boolean {
  return useSyncExternalStore(
    accessTokenSource.subscribe,
    isLoggedIn,
    isLoggedIn,
  );
}
