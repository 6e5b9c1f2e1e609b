import { NavigationContainer } from "@react-navigation/native";
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { RootSiblingParent } from "react-native-root-siblings";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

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
