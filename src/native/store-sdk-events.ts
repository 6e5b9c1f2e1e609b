import type { EmitterSubscription } from "react-native";

import { addNativeModuleListener } from "./native-events";

/**
 * Listens to a device event of a store or SDK module, handing the listener the
 * payload as a record: a payload that is not one arrives as an empty record,
 * so a malformed event can never make a reader throw.
 */
export function addRecordEventListener<T extends object>(
  moduleName: string,
  event: string,
  listener: (payload: Partial<T>) => void,
): EmitterSubscription {
  return addNativeModuleListener(moduleName, event, (payload) =>
    listener(
      typeof payload === "object" && payload !== null && !Array.isArray(payload)
        ? (payload as Partial<T>)
        : {},
    ),
  );
}
