import { t } from "@/i18n";
import { channelModel, type Bill } from "@/models/purchase";
import { RequestFailure } from "@/services/api";
import { nativeLog } from "@/utils/native-log";

import { Loading } from "../loading";
import { Toast } from "../toast";
import {
  appStore,
  type AppStoreClient,
  type StorePurchase,
  type StorePurchaseError,
} from "./app-store";
import type { PayFlowCallbacks, PayValue } from "./pay-channel";

interface Subscription {
  remove(): void;
}

interface HeldBill {
  bill: Bill;
  productId: PayValue;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A refused order carries the service's own code: the service's refusal is no store error. */
function isRefusedOrder(error: unknown): boolean {
  return error instanceof RequestFailure && !!error.businessCode;
}

/**
 * The App Store purchase of one purchase page. Each purchase request makes a
 * bill; the store's updated purchase for that bill's product is delivered to
 * the bills service, its transaction finished, and only then the bill settled,
 * once. Purchases of other products, and any purchase after the bill was
 * settled, are left to the store.
 */
export class ApplePurchase {
  private held: HeldBill | undefined;
  private listeners: Subscription[] = [];

  constructor(
    private readonly callbacks: PayFlowCallbacks,
    private readonly store: AppStoreClient = appStore,
  ) {}

  async requestProductPurchase(
    productId: PayValue,
    salesChannelId: PayValue | undefined,
    channel: string,
  ): Promise<void> {
    Loading.show();
    try {
      await this.store.open();
      this.removeListeners();
      this.listeners = [
        this.store.onPurchase((purchase) => void this.onPurchase(purchase)),
        this.store.onError((error) => this.onError(error)),
      ];
      const { response } = await channelModel.fetchProductBills(
        productId,
        salesChannelId,
        "appstore",
        channel,
      );
      this.held = { bill: response, productId };
      if (!(await this.store.hasProduct(response.outProductId))) {
        throw new Error(`no store product ${response.outProductId}`);
      }
      await this.store.buy(response.outProductId);
      Loading.hide();
    } catch (error) {
      nativeLog("appStore purchase err=", errorText(error));
      Loading.hide();
      if (!isRefusedOrder(error)) Toast.show(t("pay.error"));
    }
  }

  /** Removes the purchase listeners; the page calls it when it unmounts. */
  removeListeners(): void {
    for (const listener of this.listeners) listener.remove();
    this.listeners = [];
  }

  private async onPurchase(purchase: StorePurchase): Promise<void> {
    const held = this.held;
    if (!held || !purchase.transactionReceipt) return;
    // A transaction of another product is not this bill's to settle.
    if (purchase.productId !== held.bill.outProductId) return;
    this.held = undefined;
    Loading.show();
    try {
      await channelModel.dealApplePayBill(
        held.bill.bill_id,
        purchase.transactionReceipt,
      );
    } catch (error) {
      // The refused receipt's transaction stays unfinished.
      nativeLog("appStore receipt refused err=", errorText(error));
      Loading.hide();
      this.callbacks.onFail();
      Toast.show(t("pay.fail"));
      return;
    }
    if (purchase.transactionId) {
      try {
        await this.store.finish(purchase);
      } catch (error) {
        // The service has taken the receipt: the payment stands, and the
        // store offers the transaction again until it is finished.
        nativeLog("appStore finish err=", errorText(error));
      }
    }
    Loading.hide();
    this.callbacks.onSuccess(held.productId);
  }

  private onError({ cancelled }: StorePurchaseError): void {
    if (cancelled) Loading.hide();
  }
}
