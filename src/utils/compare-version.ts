/**
 * Compares two dotted version texts: 1 when the first is newer, -1 when it is
 * older, 0 when they are equal or either is empty. The shorter one is padded
 * with "0" parts; a part that is not a number counts as equal to anything.
 *
 * Kept free of imports so the font helpers and the installer check can both
 * use it without an import cycle.
 */
export function compareVersion(
  first: string | null | undefined,
  second: string | null | undefined,
): number {
  if (!first || !second) return 0;
  const a = first.split(".");
  const b = second.split(".");
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const x = Number(a[i] ?? "0");
    const y = Number(b[i] ?? "0");
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
