import { useFocusEffect, useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef } from "react";
import { Platform, StatusBar, type ColorValue } from "react-native";

import {
  appEventEmitter,
  EVENT_PAGE_SCROLL,
  type PageScrollPayload,
} from "@/constants/app-events";
import { useAppStateChange, useDebounce } from "@/utils/hooks";

import type { NavBarFixedData } from "../nav-bar";

export type BarStyle = "dark-content" | "light-content";

export interface StatusBarViewProps {
  barStyle?: BarStyle;
  backgroundColor?: ColorValue;
  hidden?: boolean;
  /** The page whose scroll turns the style dark past the threshold. */
  fixedData?: NavBarFixedData;
  /** Ignore page scroll events. */
  notListenScroll?: boolean;
  /** Hear page scroll events but never change the style. */
  notChangeBarStyle?: boolean;
}

/** Past this scroll offset the page shows a light bar, so the status bar turns dark. */
const DARK_OFFSET = 20;
const APP_STATE_SETTLE_MS = 1000;

/** The platform status bar, translucent, with a style that follows the page scroll. */
export function StatusBarView({
  barStyle = "dark-content",
  backgroundColor = "transparent",
  hidden,
  fixedData,
  notListenScroll = false,
  notChangeBarStyle = false,
}: StatusBarViewProps) {
  const navigation = useNavigation();
  const heldStyle = useRef<BarStyle>(barStyle);
  const pageName = fixedData?.pageName;

  useEffect(() => {
    StatusBar.setBarStyle(barStyle, true);
  }, [barStyle]);

  useEffect(() => {
    if (notListenScroll || pageName === undefined) return;
    const subscription = appEventEmitter.addListener<PageScrollPayload>(
      EVENT_PAGE_SCROLL,
      (payload) => {
        if (!payload || payload.name !== pageName || notChangeBarStyle) return;
        heldStyle.current =
          payload.offset > DARK_OFFSET ? "dark-content" : "light-content";
        StatusBar.setBarStyle(heldStyle.current, true);
      },
    );
    return () => subscription.remove();
  }, [notListenScroll, notChangeBarStyle, pageName]);

  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle(heldStyle.current, true);
    }, []),
  );

  // iOS can come back from the background with a stale style: flip it and back.
  const restoreTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(restoreTimer.current), []);
  const reassertStyle = useDebounce(() => {
    if (!navigation.isFocused() || heldStyle.current === "light-content")
      return;
    StatusBar.setBarStyle("light-content", false);
    clearTimeout(restoreTimer.current);
    restoreTimer.current = setTimeout(() => {
      StatusBar.setBarStyle(heldStyle.current, true);
    }, 0);
  }, APP_STATE_SETTLE_MS);
  useAppStateChange(() => {
    if (Platform.OS === "ios") reassertStyle();
  });

  return (
    <StatusBar
      translucent
      animated
      backgroundColor={backgroundColor}
      hidden={hidden}
    />
  );
}
