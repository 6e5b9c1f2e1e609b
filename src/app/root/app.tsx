import * as SplashScreen from "expo-splash-screen";
import { useEffect, useState } from "react";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "@/app/components/gesture-handler";
import { RootSiblingParent } from "react-native-root-siblings";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";

// Connects the service client's failure display to Alert and Toast.
import "@/app/components/api-display";
import { ModalBackground } from "@/app/components/accessibility";
import { store } from "@/models/store";

import { runAppMountSteps } from "./app-mount";
import { RootNavigator } from "./root-navigator";

// The splash stays until the start-up steps are done (see runAppMountSteps).
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The root component: draws nothing until the stored language is applied. */
export function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    runAppMountSteps(() => setReady(true));
  }, []);

  if (!ready) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <RootSiblingParent>
            {/* The overlay layer's dialogs hide the screens from assistive technology. */}
            <ModalBackground style={styles.root}>
              <RootNavigator />
            </ModalBackground>
          </RootSiblingParent>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
