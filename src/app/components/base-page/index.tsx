import { useFocusEffect } from "@react-navigation/native";
import * as ScreenOrientation from "expo-screen-orientation";
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { StatusBar, View, type StyleProp, type ViewStyle } from "react-native";
import {
  SafeAreaView,
  useSafeAreaInsets,
  type Edge,
} from "react-native-safe-area-context";

import type { AnalyticsScreenName } from "@/constants/analytics-screen-names";
import { tovikAnalytic } from "@/services/analytics";
import { createStyle } from "@/utils/create-style";
import { nativeLog } from "@/utils/native-log";

import { EmptyPage, type EmptyPageProps } from "../empty-page";
import { LoadingView, type LoadingType } from "../loading-view";
import { NavBar, type NavBarProps } from "../nav-bar";
import {
  NetworkErrorPage,
  type NetworkErrorPageProps,
} from "../network-error-page";
import { StatusBarView, type StatusBarViewProps } from "../status-bar-view";
import { theme } from "../theme";

export type PageDirection = "portrait" | "landscape";

export interface BasePageProps {
  children?: ReactNode;
  showContent?: boolean;
  showEmpty?: boolean;
  emptyPageProps?: EmptyPageProps;
  showNetError?: boolean;
  netErrorProps?: NetworkErrorPageProps;
  /** Called when the network-error view is pressed. */
  onRetryFetchData?: () => void;
  /** A loading view over the content area. */
  showLoading?: boolean;
  loadingType?: LoadingType;
  hideNavBar?: boolean;
  /** Its backgroundColor also colours the page; fixedData and inverse steer the safe area and status bar. */
  navBarProps?: NavBarProps;
  statusBarProps?: StatusBarViewProps;
  /** Embedded in another page: no status bar, no navigation bar, no top safe area. */
  isChildComponent?: boolean;
  hideSafeAreaTop?: boolean;
  hideSafeAreaView?: boolean;
  /** The orientation locked each time the screen gains focus. */
  direction?: PageDirection;
  /** The page name sent once as the page view. */
  firebaseScreen?: AnalyticsScreenName;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export const PAGE_VIEW_EVENT = "p_pages";

const SIDE_EDGES: readonly Edge[] = ["left", "right"];
const TOP_EDGE: readonly Edge[] = ["top"];
const NO_NAV_BAR_PROPS: NavBarProps = {};

export type PageContentKind = "netError" | "empty" | "content" | "none";

/** Which one view the content area shows: the network error wins, then the empty view (not while loading), then the content. */
export function pageContentKind({
  showNetError = false,
  showEmpty = false,
  showLoading = false,
  showContent = false,
}: Pick<
  BasePageProps,
  "showNetError" | "showEmpty" | "showLoading" | "showContent"
>): PageContentKind {
  if (showNetError) return "netError";
  if (showEmpty && !showLoading) return "empty";
  if (showContent) return "content";
  return "none";
}

function lockOrientation(direction: PageDirection): void {
  const landscape = direction === "landscape";
  ScreenOrientation.lockAsync(
    landscape
      ? ScreenOrientation.OrientationLock.LANDSCAPE
      : ScreenOrientation.OrientationLock.PORTRAIT_UP,
  ).catch((error: unknown) =>
    nativeLog("orientation lock failed", String(error)),
  );
  StatusBar.setHidden(landscape);
}

/** The frame of every screen: safe area, status bar, navigation bar, one content view and a loading view over it. */
export function BasePage({
  children,
  showContent = false,
  showEmpty = false,
  emptyPageProps,
  showNetError = false,
  netErrorProps,
  onRetryFetchData,
  showLoading = false,
  loadingType = "system",
  hideNavBar = false,
  navBarProps = NO_NAV_BAR_PROPS,
  statusBarProps,
  isChildComponent = false,
  hideSafeAreaTop = false,
  hideSafeAreaView = false,
  direction = "portrait",
  firebaseScreen,
  style,
  contentContainerStyle,
}: BasePageProps) {
  const insets = useSafeAreaInsets();
  const { fixedData, inverse, backgroundColor } = navBarProps;

  useFocusEffect(
    useCallback(() => {
      lockOrientation(direction);
    }, [direction]),
  );

  // One page view per mount, with the name the page mounted with.
  const [pageName] = useState(firebaseScreen);
  useEffect(() => {
    if (!pageName) return;
    const timer = setTimeout(() => {
      tovikAnalytic.sendAnalyticsEvent({
        event: PAGE_VIEW_EVENT,
        props: { page: pageName },
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [pageName]);

  const kind = pageContentKind({
    showNetError,
    showEmpty,
    showLoading,
    showContent,
  });
  // The page is the screen's main part (a page inside a page is not).
  const landmark = isChildComponent ? undefined : ("main" as const);
  const containerStyle = [
    styles.container,
    backgroundColor !== undefined && { backgroundColor },
    style,
  ];
  const content = (
    <>
      {isChildComponent ? null : (
        <StatusBarView {...statusBarProps} fixedData={fixedData} />
      )}
      {isChildComponent || hideNavBar ? null : <NavBar {...navBarProps} />}
      <View
        testID="page-content"
        style={[
          styles.content,
          fixedData && !inverse && { paddingTop: insets.top },
          contentContainerStyle,
        ]}
      >
        {kind === "netError" ? (
          <NetworkErrorPage {...netErrorProps} onFetchData={onRetryFetchData} />
        ) : kind === "empty" ? (
          <EmptyPage {...emptyPageProps} />
        ) : kind === "content" ? (
          children
        ) : null}
        <LoadingView
          animating={showLoading}
          type={showNetError ? "system" : loadingType}
        />
      </View>
    </>
  );

  if (hideSafeAreaView) {
    return (
      <View role={landmark} style={containerStyle}>
        {content}
      </View>
    );
  }
  const sidesOnly = isChildComponent || hideSafeAreaTop || fixedData;
  return (
    <SafeAreaView
      role={landmark}
      edges={sidesOnly ? SIDE_EDGES : TOP_EDGE}
      style={containerStyle}
    >
      {content}
    </SafeAreaView>
  );
}

const styles = createStyle({
  container: { flex: 1, backgroundColor: theme.fill_base },
  content: { flex: 1 },
});
