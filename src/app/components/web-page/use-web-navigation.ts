import { useEffect, useRef, useState } from "react";

import { appEventEmitter, EVENT_PAGE_SCROLL } from "@/constants/app-events";

import { reportedPageTitle } from "./web-page-message";

/** What a hosted page's navigation reports. */
export interface WebNavigationState {
  url: string;
  canGoBack: boolean;
  title?: string | null;
}

/**
 * The hosted page's address, back history and reported title, followed from
 * its navigation reports; a new address puts the page's scroll back to its
 * top for the floating bar and the status bar.
 */
export function useWebNavigation(url: string, pageName: string | undefined) {
  const [currentUrl, setCurrentUrl] = useState(url);
  const [canGoBack, setCanGoBack] = useState(false);
  const [reportedTitle, setReportedTitle] = useState("");

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onNavigation = (state: WebNavigationState) => {
    if (state.url !== currentUrl) {
      // A new page starts at its top: the floating bar and status bar follow.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        appEventEmitter.emit(EVENT_PAGE_SCROLL, { offset: 0, name: pageName });
      }, 0);
      timers.current.add(timer);
    }
    setCurrentUrl(state.url);
    setCanGoBack(state.canGoBack);
    const reported = reportedPageTitle(state.title);
    if (reported) setReportedTitle(reported);
  };

  return {
    currentUrl,
    canGoBack,
    setCanGoBack,
    reportedTitle,
    setReportedTitle,
    onNavigation,
  };
}
