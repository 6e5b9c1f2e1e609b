import {
  ErrorCode,
  fetchProducts,
  finishTransaction,
  getReceiptDataIOS,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
} from "expo-iap";

import { nativeLog } from "@/utils/native-log";

/** An updated purchase as the App Store flow reads it. */
export interface StorePurchase {
  transactionId?: string;
  /** The app's receipt to hand to the bills service; "" when none could be read. */
  transactionReceipt: string;
  productId: string;
  /** The client's own record, which finishing the transaction needs. */
  purchase: Purchase;
}

export interface StorePurchaseError {
  /** The learner cancelled the purchase. */
  cancelled: boolean;
}

interface Subscription {
  remove(): void;
}

async function readReceipt(): Promise<string> {
  try {
    return (await getReceiptDataIOS()) ?? "";
  } catch (error) {
    nativeLog(
      "appStore receipt err=",
      error instanceof Error ? error.message : String(error),
    );
    return "";
  }
}

/** The in-app purchase client of the App Store, as the App Store flow uses it. */
export const appStore = {
  async open(): Promise<void> {
    await initConnection();
  },

  /** Whether the store offers the product. */
  async hasProduct(sku: string): Promise<boolean> {
    const products = await fetchProducts({ skus: [sku], type: "in-app" });
    return (products ?? []).some((product) => product.id === sku);
  },

  /** Asks the store to buy; the app finishes each transaction itself. */
  async buy(sku: string): Promise<void> {
    await requestPurchase({
      request: {
        apple: { sku, andDangerouslyFinishTransactionAutomatically: false },
      },
      type: "in-app",
    });
  },

  onPurchase(listener: (purchase: StorePurchase) => void): Subscription {
    return purchaseUpdatedListener((purchase) => {
      void readReceipt().then((transactionReceipt) =>
        listener({
          transactionId: purchase.transactionId ?? purchase.id ?? undefined,
          transactionReceipt,
          productId: purchase.productId,
          purchase,
        }),
      );
    });
  },

  onError(listener: (error: StorePurchaseError) => void): Subscription {
    return purchaseErrorListener((error) =>
      listener({ cancelled: error.code === ErrorCode.UserCancelled }),
    );
  },

  async finish(purchase: StorePurchase): Promise<void> {
    await finishTransaction({
      purchase: purchase.purchase,
      isConsumable: false,
    });
  },
};

export type AppStoreClient = typeof appStore;
