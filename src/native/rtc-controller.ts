import { defineNativeModule } from "./native-module";

export interface RtcControllerModule {
  /** Appends one line to the native log file. */
  LogOut(text: string): void;
  /** Sends the native log file; answers 0 or true on success. */
  UploadLog(userId: string): Promise<unknown>;
  /** Starts recording the microphone into the WAV file; answers the recording id, 0 when nothing started. */
  StartMicRecord(
    wavPath: string,
    sampleRate: number,
    channels: number,
    extra: number,
  ): Promise<number>;
  /** Stops the recording; the WAV file is complete once this settles. */
  StopMicRecord(recordId: number): Promise<unknown>;
  /** Writes the MP3 file from the WAV file; done once this settles. */
  Wav2Mp3(
    wavPath: string,
    mp3Path: string,
    quality: number,
    bitRate: number,
  ): Promise<unknown>;
}

/** The native log file and the voice recorder of the chat. */
export const RtcController =
  defineNativeModule<RtcControllerModule>("RtcController");

/** Writes one line to the native log file; false when the module cannot take it. */
export function logOut(text: string): boolean {
  const fn = RtcController.method("LogOut");
  if (!fn) return false;
  fn(text);
  return true;
}

/**
 * Sends the native log file for the user. Answers whether the module reported
 * success (a number only when it is 0, anything else by its truth value), or
 * undefined when the module or method is missing. A rejection is passed on.
 */
export async function uploadLog(userId: string): Promise<boolean | undefined> {
  const fn = RtcController.method("UploadLog");
  if (!fn) return undefined;
  const answer: unknown = await fn(userId);
  return typeof answer === "number" ? answer === 0 : Boolean(answer);
}

/** No recording: what the recorder answers when nothing started. */
export const NO_RECORDING = 0;

/**
 * Starts a 16 kHz mono recording into the WAV file. Answers the recording id;
 * 0 without the recorder or when the recorder started nothing. A rejection is
 * passed on.
 */
export async function startMicRecord(wavPath: string): Promise<number> {
  const fn = RtcController.method("StartMicRecord");
  if (!fn) return NO_RECORDING;
  const id = await fn(wavPath, 16000, 1, -1);
  return typeof id === "number" && Number.isFinite(id) ? id : NO_RECORDING;
}

/** Stops the recording; false when the recorder is missing. A rejection is passed on. */
export async function stopMicRecord(recordId: number): Promise<boolean> {
  const fn = RtcController.method("StopMicRecord");
  if (!fn) return false;
  await fn(recordId);
  return true;
}

/** Converts the WAV file to MP3; false when the converter is missing. A rejection is passed on. */
export async function wav2Mp3(
  wavPath: string,
  mp3Path: string,
): Promise<boolean> {
  const fn = RtcController.method("Wav2Mp3");
  if (!fn) return false;
  await fn(wavPath, mp3Path, 9, 32);
  return true;
}
