import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  Platform,
  type EmitterSubscription,
  type NativeModule,
} from "react-native";

/**
 * Listens to a device event of one of the app's own native modules. iOS
 * modules send through their own event emitter, Android ones through the
 * device event channel; both reach the listener.
 */
export function addNativeModuleListener(
  moduleName: string,
  event: string,
  listener: (payload: unknown) => void,
): EmitterSubscription {
  const module = (NativeModules as Record<string, NativeModule | undefined>)[
    moduleName
  ];
  if (Platform.OS === "ios" && module && typeof module === "object") {
    return new NativeEventEmitter(module).addListener(event, listener);
  }
  return DeviceEventEmitter.addListener(event, listener);
}
