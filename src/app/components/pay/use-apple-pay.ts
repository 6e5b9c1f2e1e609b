/*
 * Joins pay starts of the "appStore" flow to a purchase object that lives as long as the component
 * and passes its outcome to the page's callbacks.
 */
import { useEffect, useState } from "react";
import { Platform } from "react-native";

import { ApplePurchase } from "./apple-purchase";
import type { PayFlowCallbacks, PayStart } from "./pay-channel";
import { useLatest, usePayStart } from "./use-focused-listener";

/** App Store purchase, on iOS only: one `ApplePurchase` per page, its listeners removed when the page goes. */
export function useApplePay({ onSuccess, onFail }: PayFlowCallbacks) {
  const latest = useLatest({ onSuccess, onFail });
  // The initializer runs once, so its closures read the callbacks through `latest`; captured
  // directly, they would stay those of the first render.
  const [purchase] = useState(
    () =>
      new ApplePurchase({
        onSuccess: (productId) => latest.current.onSuccess(productId),
        onFail: () => latest.current.onFail(),
      }),
  );
  useEffect(() => () => purchase.removeListeners(), [purchase]);

  usePayStart("appStore", (start: PayStart) => {
    if (Platform.OS !== "ios") return;
    void purchase.requestProductPurchase(
      start.productId,
      start.salesChannelId,
      start.channel,
    );
  });
}
