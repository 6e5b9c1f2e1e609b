import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useLayoutEffect, useRef } from "react";
import { Platform } from "react-native";

import { appEventEmitter } from "@/constants/app-events";
import { CHANNEL_GLOBAL_KEY, globalStore } from "@/constants/global-store";
import { CHANNEL_NAMES, isChannelName } from "@/constants/channel";

import type { WebPageMessage } from "../web-page";
import {
  CHANNEL_PAY_EVENT,
  payFlowsFor,
  readPayStart,
  type PayFlow,
  type PayStart,
} from "./pay-channel";

interface Subscription {
  remove(): void;
}

/** The latest value, for listeners that outlive a render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * Listens only while the screen has focus: the listener is added each time
 * it gains focus and removed each time it loses it. `add` must be stable.
 */
export function useFocusedListener<T>(
  add: (listener: (event: T) => void) => Subscription,
  listener: (event: T) => void,
): void {
  const latest = useLatest(listener);
  useFocusEffect(
    useCallback(() => {
      const subscription = add((event) => latest.current(event));
      return () => subscription.remove();
    }, [add, latest]),
  );
}

function addPayStartListener(
  listener: (message: WebPageMessage) => void,
): Subscription {
  return appEventEmitter.addListener<WebPageMessage>(
    CHANNEL_PAY_EVENT,
    listener,
  );
}

/** The store channel of the installed app. */
export function storeChannel(): (typeof CHANNEL_NAMES)[keyof typeof CHANNEL_NAMES] {
  const channel = globalStore.get(CHANNEL_GLOBAL_KEY);
  return isChannelName(channel) ? channel : CHANNEL_NAMES.tovik;
}

/**
 * Calls back with every pay start that the flow takes, while the page has
 * focus: a "payStart" sent while another screen covers the page reaches no flow.
 */
export function usePayStart(
  flow: PayFlow,
  onPayStart: (start: PayStart) => void,
  channel: string = storeChannel(),
): void {
  useFocusedListener(addPayStartListener, (message) => {
    const start = readPayStart(message);
    const env = {
      channel: isChannelName(channel) ? channel : CHANNEL_NAMES.tovik,
      os: Platform.OS,
    };
    if (start && payFlowsFor(start, env).includes(flow)) onPayStart(start);
  });
}
