/**
 * Helpers for tests of the purchase kit, which act as the host screen: they
 * place a pay page or flow as the first screen of a stack (with a "Cover"
 * screen to take its focus away), send the page's pay starts, the store SDKs'
 * events and the app's trips to the background.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act } from "@testing-library/react-native";
import type { ComponentType } from "react";
import {
  AppState,
  DeviceEventEmitter,
  type AppStateStatus,
} from "react-native";

import { CHANNEL_PAY_EVENT } from "@/app/components/pay/pay-channel";
import { Text } from "@/app/components/text";
import { appEventEmitter } from "@/constants/app-events";
import { CHANNEL_GLOBAL_KEY, globalStore } from "@/constants/global-store";

import { installNativeModule } from "./native";
import { renderWithProviders, type ProviderOptions } from "./render";

type StateListener = (state: AppStateStatus) => void;

let stateListeners: StateListener[] = [];

/** Takes the app-state events over for the test; call in beforeEach. */
export function fakeAppState(): void {
  stateListeners = [];
  Object.defineProperty(AppState, "currentState", {
    value: "active",
    configurable: true,
    writable: true,
  });
  jest
    .spyOn(AppState, "addEventListener")
    .mockImplementation((_type, listener) => {
      stateListeners.push(listener as StateListener);
      return {
        remove: () => {
          stateListeners = stateListeners.filter((entry) => entry !== listener);
        },
      };
    });
}

function changeState(state: AppStateStatus): void {
  act(() => {
    for (const listener of [...stateListeners]) listener(state);
  });
}

/** The learner leaves for a store or WeChat and comes back. */
export function leaveAndReturn(): void {
  changeState("background");
  changeState("active");
}

/** Lets answers of the fake service and zero-delay timers run. */
export async function flush(): Promise<void> {
  for (let round = 0; round < 12; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      jest.advanceTimersByTime(0);
    });
  }
}

/** The campaign page starts a payment (the purchase page's "payStart"). */
export function startPay(data: Record<string, unknown>): void {
  act(() => {
    appEventEmitter.emit(CHANNEL_PAY_EVENT, { type: "payStart", data });
  });
}

/** A device event of a native module. */
export function emitNative(event: string, payload: unknown): void {
  act(() => {
    DeviceEventEmitter.emit(event, payload);
  });
}

/**
 * A fake of a native module that sends events: it answers the event
 * emitter's own calls, as every such module does.
 */
export function installEventModule<T extends Record<string, jest.Mock>>(
  name: string,
  methods: T,
): T {
  installNativeModule(name, {
    ...methods,
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  });
  return methods;
}

/** The store channel of the installed app, for this test. */
export function installChannel(channel: string): void {
  globalStore.set(CHANNEL_GLOBAL_KEY, channel);
}

const Stack = createStackNavigator<ParamListBase>();

function probe(name: string) {
  return function Probe() {
    return <Text>{name}</Text>;
  };
}
const PROBES = ["Cover", "LoginPage"].map((name) => ({
  name,
  component: probe(name),
}));
const Home = probe("Home");

/**
 * Places the host on a stack above a "Home" screen, so that leaving it goes
 * somewhere, with "Cover" and "LoginPage" probes beside it.
 */
export function renderHost(
  Host: ComponentType,
  options: Omit<ProviderOptions, "navigation"> = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Host" component={Host} />
        {PROBES.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { ...options, navigation: false },
  );
  act(() => navigation.navigate("Host"));
  return {
    navigation,
    /** Another screen covers the host. */
    cover(): void {
      act(() => navigation.navigate("Cover"));
    },
    uncover(): void {
      act(() => navigation.goBack());
    },
    currentRoute(): string | undefined {
      return navigation.getCurrentRoute()?.name;
    },
  };
}
