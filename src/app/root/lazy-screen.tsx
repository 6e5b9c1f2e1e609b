import { useNavigation } from "@react-navigation/native";
import { useEffect, useState, type ComponentType } from "react";
import { View } from "react-native";

import { LoadingView } from "@/app/components/loading-view";
import { NavBar } from "@/app/components/nav-bar";
import { NetworkErrorPage } from "@/app/components/network-error-page";
import { createStyle } from "@/utils/create-style";

/** Loads a screen's code: an `import()` of its file, picking the screen. */
export type ScreenLoader = () => Promise<ComponentType<any>>;

/** The code did not load (in the browser, its script failed): a press retries. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.failed}>
      {/* A tab has its bar as the way away; a pushed screen gets a back button. */}
      {navigation.canGoBack() ? <NavBar /> : null}
      <NetworkErrorPage onFetchData={onRetry} />
    </View>
  );
}

/**
 * A screen whose code loads when it is first shown, not at start: in the
 * browser its own script is fetched then, on phones its modules run then.
 * The code loads once; a failed load may be tried again.
 */
export function lazyScreen(load: ScreenLoader): ComponentType<any> {
  let loaded: ComponentType<any> | undefined;
  let loading: Promise<ComponentType<any>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  return function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      start().then(
        (component) => live && setScreen(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    if (failed) return <ScreenLoadFailed onRetry={() => setFailed(false)} />;
    return <LoadingView animating type="system" inside style={styles.page} />;
  };
}

const styles = createStyle({
  page: { backgroundColor: "#FFFFFF" },
  failed: { flex: 1, backgroundColor: "#FFFFFF" },
});

type LaterScreens = typeof import("./later-screens");

/** A screen of the later-screens module, loaded with the others on first use. */
export function laterScreen(name: keyof LaterScreens): ComponentType<any> {
  return lazyScreen(() =>
    import("./later-screens").then((screens) => screens[name]),
  );
}
