import { defineNativeModule } from "./native-module";

/** The app's own speech module (iOS builds only): writes a spoken text to a file. */
export interface TextToSpeechModule {
  /** The speaking rate of every later speech. */
  setDefaultRate(rate: number, flag: boolean): Promise<unknown> | void;
  /** Speaks the text into the file at `path`; answers the path of the file it wrote. */
  speakFile(text: string, path: string): Promise<string>;
}

export const TextToSpeech =
  defineNativeModule<TextToSpeechModule>("TextToSpeech");

/** True when the build has the speech module with its file speech. */
export function hasTextToSpeech(): boolean {
  return TextToSpeech.has("speakFile");
}

/**
 * Sets the speaking rate; false when the module or method is missing. A
 * failure of the module, thrown or rejected, is passed on as a rejection.
 */
export async function setDefaultRate(
  rate: number,
  flag: boolean,
): Promise<boolean> {
  const fn = TextToSpeech.method("setDefaultRate");
  if (!fn) return false;
  await fn(rate, flag);
  return true;
}

/**
 * Speaks the text into the file; the path of the written file, or undefined
 * when the module is missing or answered no path. A failure of the module,
 * thrown or rejected, is passed on as a rejection.
 */
export async function speakFile(
  text: string,
  path: string,
): Promise<string | undefined> {
  const fn = TextToSpeech.method("speakFile");
  if (!fn) return undefined;
  const written: unknown = await fn(text, path);
  return typeof written === "string" && written !== "" ? written : undefined;
}

export const textToSpeech = { hasTextToSpeech, setDefaultRate, speakFile };
