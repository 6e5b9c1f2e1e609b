import { useEffect, useRef } from "react";

import { BILL_STATUS_PAID, channelModel, type BillId } from "@/models/purchase";
import { useAppStateChange } from "@/utils/hooks";

import type { PayValue } from "./pay-channel";
import { useLatest } from "./use-focused-listener";

/**
 * A bill that left the app to be paid. Several reports may speak of it (the
 * SDK's answer, the bill's status on return); the first one settles it and
 * every later one is dropped, so one bill is never reported twice.
 */
export class PendingBill {
  private open = true;

  constructor(
    readonly billId: BillId,
    readonly productId: PayValue,
  ) {}

  /** True once: for the report that settles the bill. */
  settle(): boolean {
    if (!this.open) return false;
    this.open = false;
    return true;
  }
}

/** Whether the bills service has the bill as paid; a failed request counts as not paid. */
export async function isBillPaid(billId: BillId): Promise<boolean> {
  try {
    const { response } = await channelModel.fetchOrder(billId);
    return response.status === BILL_STATUS_PAID;
  } catch {
    return false;
  }
}

export interface HeldBill {
  current: PendingBill | undefined;
}

/**
 * On each return to the foreground while a bill is held, asks the bills
 * service about it and settles it; the held bill is let go at once, so a
 * second return does not ask again. Answers that come after the page has
 * gone are dropped.
 */
export function useSettleOnReturn(
  heldRef: HeldBill,
  settle: (paid: boolean, bill: PendingBill) => void,
  enabled: boolean = true,
): void {
  const latest = useLatest(settle);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useAppStateChange((fromBackground) => {
    if (!fromBackground || !enabled) return;
    const bill = heldRef.current;
    if (!bill) return;
    heldRef.current = undefined;
    void isBillPaid(bill.billId).then((paid) => {
      if (mounted.current && bill.settle()) latest.current(paid, bill);
    });
  });
}
