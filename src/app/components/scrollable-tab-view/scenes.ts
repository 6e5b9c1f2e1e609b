/** The key of the page at `index`. */
export function sceneKey(index: number): string {
  return `scene_${index}`;
}

/** Whether page `index` lies within `siblings` pages of `page`. */
export function isInWindow(
  index: number,
  page: number,
  siblings: number,
): boolean {
  return Math.abs(index - page) <= siblings;
}

/**
 * The page keys rendered once `page` is shown: those rendered before, plus
 * every page in its window, in page order. A key is never dropped.
 */
export function updateRenderedKeys(
  renderedKeys: readonly string[],
  pageCount: number,
  page: number,
  siblings: number,
): string[] {
  const keys: string[] = [];
  for (let index = 0; index < pageCount; index += 1) {
    const key = sceneKey(index);
    if (renderedKeys.includes(key) || isInWindow(index, page, siblings)) {
      keys.push(key);
    }
  }
  // Keys are never dropped, not even those of pages the host has since removed.
  for (const key of renderedKeys) {
    if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** The page a horizontal offset settles on. */
export function pageOfOffset(offsetX: number, pageWidth: number): number {
  return Math.round(offsetX / pageWidth);
}

/** A tab label's main text and its grey suffix after the first "-"; later parts are dropped. */
export function splitTabLabel(label: string): [string, string | undefined] {
  const [main, suffix] = label.split("-");
  return [main, suffix];
}
