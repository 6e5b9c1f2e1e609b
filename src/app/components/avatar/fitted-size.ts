export interface PictureBounds {
  maxWidth: number;
  maxHeight: number;
}

/** The size that fits within the bounds keeping the shape, or null when the picture already fits. */
export function fittedSize(
  width: number,
  height: number,
  { maxWidth, maxHeight }: PictureBounds,
): { width: number; height: number } | null {
  if (width <= 0 || height <= 0) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
