/**
 * Stand-in for expo-iap, whose native module is missing under jest. It keeps
 * the store's limits that the App Store flow meets: nothing is bought before
 * the connection is open, a product the store does not offer cannot be
 * bought, and a transaction is finished once. Tests drive the store's answers:
 *
 *   fakeIap.emitPurchase({ productId: "com.tovik.course.9", id: "t1" });
 *   fakeIap.emitError({ code: "user-cancelled" });
 */
interface FakePurchase {
  id: string;
  productId: string;
  transactionId?: string;
}

interface FakePurchaseError {
  code: string;
  message?: string;
}

type Listener<T> = (value: T) => void;

const purchaseListeners = new Set<Listener<FakePurchase>>();
const errorListeners = new Set<Listener<FakePurchaseError>>();
let connected = false;
let offered: string[] | undefined;
const finished = new Set<string>();

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export const fakeIap = {
  initConnection: jest.fn(async () => {
    connected = true;
    return true;
  }),
  fetchProducts: jest.fn(async ({ skus }: { skus: string[] }) =>
    skus
      .filter((sku) => offered === undefined || offered.includes(sku))
      .map((id) => ({ id, type: "in-app" })),
  ),
  requestPurchase: jest.fn(
    async ({ request }: { request: { apple?: { sku: string } } }) => {
      if (!connected) throw new Error("not prepared");
      const sku = request.apple?.sku ?? "";
      if (offered !== undefined && !offered.includes(sku)) {
        throw new Error(`sku not found: ${sku}`);
      }
      return null;
    },
  ),
  finishTransaction: jest.fn(
    async ({ purchase }: { purchase: FakePurchase }) => {
      if (finished.has(purchase.id)) throw new Error("already finished");
      finished.add(purchase.id);
    },
  ),
  getReceiptDataIOS: jest.fn(async (): Promise<string | null> => "receipt-1"),

  /** Only these store product ids are offered (all are, until set). */
  offer(skus: string[]): void {
    offered = skus;
  },
  emitPurchase(purchase: FakePurchase): void {
    for (const listener of [...purchaseListeners]) listener(purchase);
  },
  emitError(error: FakePurchaseError): void {
    for (const listener of [...errorListeners]) listener(error);
  },
  listenerCount(): number {
    return purchaseListeners.size + errorListeners.size;
  },
  isFinished(id: string): boolean {
    return finished.has(id);
  },
};

export function resetFakeIap(): void {
  purchaseListeners.clear();
  errorListeners.clear();
  connected = false;
  offered = undefined;
  finished.clear();
  fakeIap.initConnection.mockClear();
  fakeIap.fetchProducts.mockClear();
  fakeIap.requestPurchase.mockClear();
  fakeIap.finishTransaction.mockClear();
  fakeIap.getReceiptDataIOS.mockClear();
  fakeIap.getReceiptDataIOS.mockImplementation(async () => "receipt-1");
}

export const expoIapMock = {
  __esModule: true,
  ErrorCode: { UserCancelled: "user-cancelled" },
  initConnection: () => fakeIap.initConnection(),
  fetchProducts: (request: { skus: string[] }) =>
    fakeIap.fetchProducts(request),
  requestPurchase: (props: { request: { apple?: { sku: string } } }) =>
    fakeIap.requestPurchase(props),
  finishTransaction: (args: { purchase: FakePurchase }) =>
    fakeIap.finishTransaction(args),
  getReceiptDataIOS: () => fakeIap.getReceiptDataIOS(),
  purchaseUpdatedListener: (listener: Listener<FakePurchase>) =>
    subscribe(purchaseListeners, listener),
  purchaseErrorListener: (listener: Listener<FakePurchaseError>) =>
    subscribe(errorListeners, listener),
};
