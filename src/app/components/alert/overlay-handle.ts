import type RootSiblings from "react-native-root-siblings";

/** What `show` of a dialog overlay returns. */
export interface OverlayHandle {
  /** False until the dialog has closed. */
  isDestroy: boolean;
  /** The overlay element; its destroy removes the dialog at once. */
  sibling: RootSiblings;
}
