import { useLayoutEffect, useRef, type ReactNode } from "react";
import RootSiblings from "react-native-root-siblings";

/**
 * Draws its children in the overlay layer above the navigation tree, kept
 * up to date with every render and removed at unmount: a sheet placed there
 * covers the whole screen, the page's own bars included.
 */
export function OverlayPortal({ children }: { children: ReactNode }) {
  const sibling = useRef<RootSiblings | null>(null);
  useLayoutEffect(() => {
    if (sibling.current) sibling.current.update(children);
    else sibling.current = new RootSiblings(children);
  });
  useLayoutEffect(
    () => () => {
      sibling.current?.destroy();
      sibling.current = null;
    },
    [],
  );
  return null;
}
