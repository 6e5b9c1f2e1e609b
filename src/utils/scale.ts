import { Dimensions, PixelRatio } from "react-native";

/** The portrait design every style size is given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

function windowSides(): { shorter: number; longer: number } {
  const { width, height } = Dimensions.get("window");
  return { shorter: Math.min(width, height), longer: Math.max(width, height) };
}

// Read once at load, before any style is created, and fixed for the process:
// rotating or resizing later changes no style.
const initial = windowSides();

/** Shorter window side / 375: the scale of every style size. */
export const vSceneScale = initial.shorter / DESIGN_WIDTH;
/** Longer window side / 812. */
export const hSceneScale = initial.longer / DESIGN_HEIGHT;

/** The size times the scale, rounded to the nearest device pixel. */
export function roundToNearestPixel(
  size: number,
  scale: number = vSceneScale,
): number {
  return PixelRatio.roundToNearestPixel(size * scale);
}

/** For sizes computed at run time; a missing or zero scale means `vSceneScale`. */
export function toSceneScale(size: number, scale?: number): number {
  return roundToNearestPixel(size, scale || vSceneScale);
}

/** The shorter window side now. */
export function getPortraitWidth(): number {
  return windowSides().shorter;
}

export const sceneScale = {
  vSceneScale,
  hSceneScale,
  roundToNearestPixel,
  toSceneScale,
  getPortraitWidth,
};
