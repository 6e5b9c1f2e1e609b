import {
  StyleSheet,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { formatField } from "@/utils/language-utils";
import { roundToNearestPixel, vSceneScale } from "@/utils/scale";

/** Named presets a style record can pull in with `ext: ["center"]`. */
export const STYLE_PRESETS = {
  center: { alignItems: "center", justifyContent: "center" },
} as const satisfies Record<string, ViewStyle>;

export type StylePreset = keyof typeof STYLE_PRESETS;

/**
 * Numbers under these keys are not sizes and keep their value. aspectRatio and
 * shadowOpacity are dimensionless too: scaling them would distort shapes and
 * could push an opacity past 1.
 */
const UNSCALED_KEYS: readonly RegExp[] = [
  /^flex/,
  /^scale/,
  /^rotate/,
  /zIndex/,
  /opacity/,
  /^aspectRatio$/,
  /^shadowOpacity$/,
];

type WithExt<S> = S & { ext?: readonly StylePreset[] };
export type ViewStyleInput = WithExt<ViewStyle>;
export type TextStyleInput = WithExt<TextStyle>;
export type ImageStyleInput = WithExt<ImageStyle>;
export type StyleInput = ViewStyleInput | TextStyleInput | ImageStyleInput;

export type NamedStyleInputs<T> = { [K in keyof T]: StyleInput };

type Scaled<S> = Omit<S, "ext">;

export type ScaledStyleSheet<T> = {
  readonly [K in keyof T]: Scaled<T[K]>;
} & {
  /**
   * The language variant of a style: the style itself in the Chinese UI, the
   * one named with "En" appended in any other UI (undefined when missing).
   */
  get(
    name: keyof T & string,
    capitalized?: boolean,
  ): Scaled<T[keyof T]> | undefined;
};

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function isUnscaledKey(key: string): boolean {
  return UNSCALED_KEYS.some((pattern) => pattern.test(key));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function withPresets(record: Record<string, unknown>): Record<string, unknown> {
  const { ext } = record;
  if (!Array.isArray(ext)) return record;
  const { ext: _dropped, ...rest } = record;
  for (const name of ext) {
    if (typeof name === "string" && hasOwn(STYLE_PRESETS, name)) {
      Object.assign(rest, STYLE_PRESETS[name as StylePreset]);
    }
  }
  return rest;
}

/** Scales every number exactly once, at any depth, unless its own key is exempt. */
function scaleValue(
  value: unknown,
  key: string | undefined,
  scale: number,
): unknown {
  if (typeof value === "number") {
    return key !== undefined && isUnscaledKey(key)
      ? value
      : roundToNearestPixel(value, scale);
  }
  if (Array.isArray(value)) {
    return value.map((element) => scaleValue(element, undefined, scale));
  }
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [entryKey, entry] of Object.entries(withPresets(value))) {
      out[entryKey] = scaleValue(entry, entryKey, scale);
    }
    return out;
  }
  return value;
}

function scaleRecord<S>(record: S, scale: number | undefined): Scaled<S> {
  return scaleValue(record, undefined, scale ?? vSceneScale) as Scaled<S>;
}

/**
 * A style sheet from records in design units (375-wide portrait), scaled to
 * the device once, here; the sheet lives for the process. `get` picks the
 * language variant of a style.
 */
export function createStyle<T extends NamedStyleInputs<T>>(
  styles: T,
  scale?: number,
): ScaledStyleSheet<T> {
  const scaled = scaleRecord(styles, scale) as Record<
    string,
    Scaled<StyleInput>
  >;
  const sheet: Record<string, unknown> = { ...StyleSheet.create(scaled) };
  const get = (name: string, capitalized = true): unknown => {
    const variant = formatField(name, capitalized);
    return hasOwn(sheet, variant) ? sheet[variant] : undefined;
  };
  // Not enumerable, so spreading or listing the sheet shows only its styles.
  Object.defineProperty(sheet, "get", { value: get, enumerable: false });
  return sheet as ScaledStyleSheet<T>;
}

/** The scaled record itself, without a style sheet. */
export function createViewStyle(
  style: ViewStyleInput,
  scale?: number,
): ViewStyle {
  return scaleRecord(style, scale);
}

export function createTextStyle(
  style: TextStyleInput,
  scale?: number,
): TextStyle {
  return scaleRecord(style, scale);
}

export function createImageStyle(
  style: ImageStyleInput,
  scale?: number,
): ImageStyle {
  return scaleRecord(style, scale);
}
