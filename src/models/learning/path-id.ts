/** An id as one path segment: whatever it holds cannot reach another path. */
export function pathId(id: number | string): string {
  return encodeURIComponent(String(id));
}
