/**
 * Stand-in for @react-native-community/netinfo. Every test starts on Wi-Fi;
 * `setNetworkType("cellular" | "none" | ...)` changes what `fetch` answers and
 * tells the listeners.
 */

export type FakeNetworkType =
  | "unknown"
  | "none"
  | "cellular"
  | "wifi"
  | "bluetooth"
  | "ethernet"
  | "wimax"
  | "vpn"
  | "other";

export interface FakeNetInfoState {
  type: FakeNetworkType;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: Record<string, unknown> | null;
}

type Listener = (state: FakeNetInfoState) => void;

/**
 * "none" gives false, false and null details; "unknown" gives null for both flags yet keeps an
 * empty details object, because only "none" counts as not connected.
 */
function stateOf(type: FakeNetworkType): FakeNetInfoState {
  const connected = type !== "none";
  return {
    type,
    isConnected: type === "unknown" ? null : connected,
    isInternetReachable: type === "unknown" ? null : connected,
    details: connected ? {} : null,
  };
}

const listeners = new Set<Listener>();

export const fakeNetInfo = {
  state: stateOf("wifi"),
  /** How many times `fetch` was called since the last reset. */
  fetchCount: 0,
};

export function setNetworkType(type: FakeNetworkType): void {
  // The state is replaced before anyone is told, so a listener that calls `fetch` already gets the
  // new one.
  fakeNetInfo.state = stateOf(type);
  // Looping over a copy keeps listeners added or removed during the round from changing who is
  // called in it.
  for (const listener of [...listeners]) listener(fakeNetInfo.state);
}

export function resetFakeNetInfo(): void {
  fakeNetInfo.state = stateOf("wifi");
  fakeNetInfo.fetchCount = 0;
  listeners.clear();
}

const NetInfoStateType = {
  unknown: "unknown",
  none: "none",
  cellular: "cellular",
  wifi: "wifi",
  bluetooth: "bluetooth",
  ethernet: "ethernet",
  wimax: "wimax",
  vpn: "vpn",
  other: "other",
} as const;

const api = {
  NetInfoStateType,
  configure: () => undefined,
  fetch: async (): Promise<FakeNetInfoState> => {
    fakeNetInfo.fetchCount += 1;
    // A shallow copy, so a caller that sets a field on the answer leaves the shared state as it
    // was.
    return { ...fakeNetInfo.state };
  },
  // Answers like `fetch` but leaves `fetchCount` alone.
  refresh: async (): Promise<FakeNetInfoState> => ({ ...fakeNetInfo.state }),
  // Adding a listener does not call it; it first hears of the next `setNetworkType`.
  addEventListener: (listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  useNetInfo: (): FakeNetInfoState => fakeNetInfo.state,
};

export const netInfoMock = { __esModule: true, default: api, ...api };
