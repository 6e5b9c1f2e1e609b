import { Model } from "@/models/core";
import { parsed } from "@/models/answer-schema";
import { $api } from "@/services/api";
import { nativeLog } from "@/utils/native-log";

import { billSchema, billStatusSchema, type BillId } from "./shape";

/** A bill's status once it is paid. */
export const BILL_STATUS_PAID = 20;

export interface ChannelState {
  billId: BillId;
  bill_id: BillId;
  outProductId: string;
  url: string;
}

const INITIAL_STATE: ChannelState = {
  billId: 0,
  bill_id: 0,
  outProductId: "",
  url: "",
};

type BillField = string | number | undefined;

/** The fields given; absent ones are left out of the body. */
function presentFields(
  fields: Record<string, BillField>,
): Record<string, string | number> {
  const body: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) body[name] = value;
  }
  return body;
}

function segment(billId: BillId): string {
  return encodeURIComponent(String(billId));
}

/** Purchase orders: the service calls them bills. Its state never changes. */
export class ChannelModel extends Model<ChannelState> {
  readonly fetchProductBills = this.request(
    (
      productId: BillField,
      salesChannelId: BillField,
      payChannel: string,
      channel?: string,
      socialType?: string,
      tradeType?: string,
    ) => {
      const body = presentFields({
        productId,
        salesChannelId,
        payChannel,
        socialType,
        tradeType,
        channel,
      });
      nativeLog("fetchProductBills body=", JSON.stringify(body));
      return parsed($api.post<unknown>("/s/bills", { body }), billSchema);
    },
  );

  readonly fetchOrder = this.request((billId: BillId) =>
    parsed($api.get<unknown>(`/s/bills/${segment(billId)}`), billStatusSchema),
  );

  /** The store's purchase data text, its signature and (left out by the Huawei flow) a bill id. */
  readonly fetchHWPayCallback = this.request(
    (data: string, signature: string, pillId?: BillId) =>
      $api.post<unknown>("/s/bills/callbacks/huawei", {
        body: presentFields({ data, signature, pillId }),
      }),
  );

  readonly dealApplePayBill = this.request(
    (billId: BillId, receiptData: string) =>
      $api.post<unknown>("/s/bills/callbacks/appstore", {
        body: { billId, receiptData },
      }),
  );

  constructor() {
    super("channel", INITIAL_STATE);
  }
}

export const channelModel = new ChannelModel();
