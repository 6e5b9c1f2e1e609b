import RootSiblings from "react-native-root-siblings";

import { LoadingView } from "../loading-view";

let current: RootSiblings | null = null;

/** Removes the spinner that is up, if any. */
function hide(): void {
  const sibling = current;
  current = null;
  sibling?.destroy();
}

/** Puts one blocking spinner over the whole screen, replacing any current one. Shows do not count: one hide removes it. */
function show(): void {
  hide();
  current = new RootSiblings(<LoadingView animating type="system" />);
}

/** One blocking spinner over the whole screen. */
export const Loading = { show, hide };
