import { loadFileClass } from "./file-class";
import type { AnimationObject } from "./player";

/** A bare absolute path as the file address the file system takes. */
export function toFileUri(path: string): string {
  return path.startsWith("/") ? `file://${path}` : path;
}

export function isAnimationRecord(value: unknown): value is AnimationObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The animation stored in a JSON file; null when it cannot be read or parsed. */
export async function readAnimationFile(
  path: string,
): Promise<AnimationObject | null> {
  try {
    const File = await loadFileClass();
    const parsed: unknown = JSON.parse(await new File(toFileUri(path)).text());
    return isAnimationRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The animation's own size, 0 for a missing field. */
export function animationSize(animation: AnimationObject): {
  width: number;
  height: number;
} {
  const { w, h } = animation as { w?: unknown; h?: unknown };
  return {
    width: typeof w === "number" ? w : 0,
    height: typeof h === "number" ? h : 0,
  };
}
