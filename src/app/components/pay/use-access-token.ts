import { useSyncExternalStore } from "react";

import { accessTokenSource } from "@/models/access-token-source";

/** The access token held ("" when signed out); the view draws again when it changes. */
export function useAccessToken(): string {
  return useSyncExternalStore(
    accessTokenSource.subscribe,
    accessTokenSource.get,
    accessTokenSource.get,
  );
}
