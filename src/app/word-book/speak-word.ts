import { Platform } from "react-native";

import type {
  AudioPlayer,
  PlayEndCallback,
} from "@/app/components/audio-player";
import { Toast } from "@/app/components/toast";
import { ttsModel } from "@/models/learning";
import { fileModel } from "@/models/file-model";
import { getWriteAblePath } from "@/native/cocos-controller";
import { rtcAudioEngine } from "@/native/rtc-audio-engine-controller";
import {
  hasTextToSpeech,
  setDefaultRate,
  speakFile,
} from "@/native/text-to-speech";
import { nativeLog } from "@/utils/native-log";
import { getExceptionsByCode } from "@/services/api";
import { isUsePlay2d } from "@/utils/play2d-setting";

import { toastFailure } from "./failure-toast";

/** Every pronunciation on iOS writes this one file in the writable directory. */
export const SPEECH_FILE_NAME = "tts.wav";
/** The speaking rate of the iOS speech module. */
export const SPEECH_RATE = 0.5;

/**
 * When the audio engine's cached copy of the speech file is evicted before it
 * plays: "always", or only "whilePlay2d" (while the native engine plays).
 */
export type SpeechUncache = "always" | "whilePlay2d";

export interface SpeakWordOptions {
  /** Default "always". */
  readonly uncache?: SpeechUncache;
}

/** Nothing could be spoken, though the service (if asked) did answer. */
function toastSpeechFailure(): void {
  Toast.show(getExceptionsByCode("system.exception"));
}

/** The failure as one line; failures never carry the learner's data. */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The writable directory for the speech file (read once per view, on mount);
 * undefined without the engine helper module or when it fails.
 */
export async function readSpeechDirectory(): Promise<string | undefined> {
  try {
    return (await getWriteAblePath()) || undefined;
  } catch (error) {
    nativeLog("get writable path err =", describe(error));
    return undefined;
  }
}

/** Speaks the word into the speech file with the iOS speech module. */
async function speakOnDevice(
  word: string,
  player: AudioPlayer,
  directory: string,
  onStart: (() => void) | undefined,
  onEnd: PlayEndCallback | undefined,
  uncache: SpeechUncache,
): Promise<void> {
  try {
    await setDefaultRate(SPEECH_RATE, true);
  } catch (error) {
    // The default rate is only slower speech; the word can still be spoken.
    nativeLog("tts set rate err =", describe(error));
  }
  let path: string | undefined;
  try {
    path = await speakFile(word, `${directory}/${SPEECH_FILE_NAME}`);
  } catch (error) {
    nativeLog("tts speak file err =", describe(error));
    toastSpeechFailure();
    return;
  }
  if (!path) {
    nativeLog("tts speak file err =", "no file written");
    toastSpeechFailure();
    return;
  }
  if (uncache === "always" || isUsePlay2d()) {
    try {
      await rtcAudioEngine.uncache(path);
    } catch (error) {
      // The file itself is fresh: only the engine's own copy may be old.
      nativeLog("tts uncache err =", describe(error));
    }
  }
  player.play(path, onStart, onEnd);
}

/** Fetches the word's speech file from the speech service, cached on the phone. */
async function speakFromService(
  word: string,
  player: AudioPlayer,
  onStart: (() => void) | undefined,
  onEnd: PlayEndCallback | undefined,
): Promise<void> {
  try {
    const { response } = await ttsModel.getTts(word);
    if (!response.uri) {
      nativeLog("get tts err =", "no speech file");
      toastSpeechFailure();
      return;
    }
    const localPath = await fileModel.getFileLocalPath(response.uri);
    player.play(
      localPath,
      () => {
        player.setCurrentTime(0);
        onStart?.();
      },
      onEnd,
    );
  } catch (error) {
    nativeLog("get tts err =", describe(error));
    toastFailure(error);
  }
}

/**
 * Pronounces a word through the caller's own player. On iOS with the app's
 * speech module (and a writable directory to put the file in) the device
 * speaks the word into a file; elsewhere the speech service gives the file.
 * A new pronunciation on the same player ends the one it is playing. Every
 * failure is logged and shown as a toast, and nothing is heard; the promise
 * never rejects.
 */
export function speakWord(
  word: string,
  player: AudioPlayer,
  directory: string | undefined,
  onStart?: () => void,
  onEnd?: PlayEndCallback,
  { uncache = "always" }: SpeakWordOptions = {},
): Promise<void> {
  if (Platform.OS === "ios" && hasTextToSpeech() && directory) {
    return speakOnDevice(word, player, directory, onStart, onEnd, uncache);
  }
  return speakFromService(word, player, onStart, onEnd);
}
