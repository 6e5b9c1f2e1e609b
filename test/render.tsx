import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { act, render, type RenderOptions } from "@testing-library/react-native";
import type { ComponentType, ReactElement, ReactNode } from "react";
import { BackHandler, View } from "react-native";
import { RootSiblingParent } from "react-native-root-siblings";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { Text } from "@/app/components/text";
import { store } from "@/models/store";

export interface ProviderOptions extends RenderOptions {
  /** Wrap in a navigation container (default true); screens that build their own navigator pass false. */
  navigation?: boolean;
}

function Providers({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: boolean;
}) {
  const content = <RootSiblingParent>{children}</RootSiblingParent>;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        {navigation ? (
          <NavigationContainer>{content}</NavigationContainer>
        ) : (
          content
        )}
      </Provider>
    </SafeAreaProvider>
  );
}

/** Renders with the app's providers: store, overlay host, navigation and safe area. */
export function renderWithProviders(
  ui: ReactElement,
  { navigation = true, ...options }: ProviderOptions = {},
) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <Providers navigation={navigation}>{children}</Providers>
    ),
  });
}

const ProbeStack = createStackNavigator<ParamListBase>();

/** A stand-in screen that shows its route name and parameters. */
function routeProbe(name: string) {
  return function Probe({ route }: { route: { params?: object } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

/**
 * Renders a screen as the first route of a stack whose other routes are
 * probes, and answers the navigation reference to read where it went. With
 * `over`, a probe of that name is the first route and the screen is opened
 * over it, so the screen can go back.
 */
export function renderScreenInStack(
  first: { name: string; component: ComponentType<any> },
  probes: readonly string[],
  { over, params }: { over?: string; params?: object } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <ProbeStack.Navigator
        initialRouteName={over ?? first.name}
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        {over ? (
          <ProbeStack.Screen name={over} component={routeProbe(over)} />
        ) : null}
        <ProbeStack.Screen
          name={first.name}
          component={first.component}
          initialParams={params}
        />
        {probes.map((name) => (
          <ProbeStack.Screen
            key={name}
            name={name}
            component={routeProbe(name)}
          />
        ))}
      </ProbeStack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  if (over) act(() => navigation.navigate(first.name, params));
  return navigation;
}

/**
 * An empty screen in the overlay host, for tests of overlays (dialogs,
 * sheets), with the screen's own back-key handler registered before any
 * overlay: answers that handler, which consumes every press it gets.
 */
export function renderOverlayHost(): jest.Mock {
  renderWithProviders(<View />, { navigation: false });
  const screenBack = jest.fn(() => true);
  BackHandler.addEventListener("hardwareBackPress", screenBack);
  return screenBack;
}
