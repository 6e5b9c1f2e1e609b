import { defineNativeModule } from "./native-module";

/** The app's own 2D audio engine. Every method answers through a promise. */
export interface RtcAudioEngineControllerModule {
  /** Starts a local file; answers the audio id, -1 when the engine refuses the file. */
  play2d(path: string, first: number, second: number): Promise<number>;
  /** Settles when the engine reports that the sound has started. */
  setStartCallback(audioId: number): Promise<unknown>;
  /** Settles when the engine reports the end; a rejection means no end report. */
  setFinishCallback(audioId: number): Promise<unknown>;
  stop(audioId: number): Promise<unknown>;
  pause(audioId: number): Promise<unknown>;
  resume(audioId: number): Promise<unknown>;
  getCurrentTime(audioId: number): Promise<number>;
  getDuration(audioId: number): Promise<number>;
  setCurrentTime(audioId: number, seconds: number): Promise<unknown>;
  setVolume(audioId: number, volume: number): Promise<unknown>;
  setLoop(audioId: number, flag: boolean): Promise<unknown>;
  /** Forgets the engine's copy of the file: the next play reads it anew. */
  uncache(path: string): Promise<unknown>;
  /** The file's duration in seconds. */
  getFileDuration(path: string): Promise<number>;
}

type EngineMethod = keyof RtcAudioEngineControllerModule & string;

export const RtcAudioEngineController =
  defineNativeModule<RtcAudioEngineControllerModule>(
    "RtcAudioEngineController",
  );

/** The rejection of a call whose module or method is not installed. */
export class AudioEngineUnavailableError extends Error {
  readonly method: string;

  constructor(method: string) {
    super(`RtcAudioEngineController.${method} is not available`);
    this.name = "AudioEngineUnavailableError";
    this.method = method;
  }
}

type Fn<K extends EngineMethod> = RtcAudioEngineControllerModule[K];
type Args<K extends EngineMethod> = Parameters<Fn<K>>;
type Answer<K extends EngineMethod> = Awaited<ReturnType<Fn<K>>>;

function lookUp<K extends EngineMethod>(
  method: K,
): ((...args: Args<K>) => Promise<Answer<K>>) | undefined {
  return RtcAudioEngineController.method(method) as
    ((...args: Args<K>) => Promise<Answer<K>>) | undefined;
}

/**
 * Calls a method whose answer the caller waits for. Without the module or the
 * method there is no answer to wait for, so the call rejects: a start or end
 * report that can never come must not leave its caller waiting.
 */
async function ask<K extends EngineMethod>(
  method: K,
  ...args: Args<K>
): Promise<Answer<K>> {
  const fn = lookUp(method);
  if (!fn) throw new AudioEngineUnavailableError(method);
  return fn(...args);
}

/**
 * Calls a method whose answer nobody uses. Without the module or the method
 * the step is skipped (false); true once the engine has taken it. A rejection
 * of the engine is passed on.
 */
async function tell<K extends EngineMethod>(
  method: K,
  ...args: Args<K>
): Promise<boolean> {
  const fn = lookUp(method);
  if (!fn) return false;
  await fn(...args);
  return true;
}

/** Starts the file; the engine always gets 0 and 1 after the path. */
export function play2d(path: string): Promise<number> {
  return ask("play2d", path, 0, 1);
}

export function setStartCallback(audioId: number): Promise<unknown> {
  return ask("setStartCallback", audioId);
}

export function setFinishCallback(audioId: number): Promise<unknown> {
  return ask("setFinishCallback", audioId);
}

export function stop(audioId: number): Promise<boolean> {
  return tell("stop", audioId);
}

export function pause(audioId: number): Promise<boolean> {
  return tell("pause", audioId);
}

export function resume(audioId: number): Promise<boolean> {
  return tell("resume", audioId);
}

export function getCurrentTime(audioId: number): Promise<number> {
  return ask("getCurrentTime", audioId);
}

export function getDuration(audioId: number): Promise<number> {
  return ask("getDuration", audioId);
}

export function setCurrentTime(
  audioId: number,
  seconds: number,
): Promise<boolean> {
  return tell("setCurrentTime", audioId, seconds);
}

export function setVolume(audioId: number, volume: number): Promise<boolean> {
  return tell("setVolume", audioId, volume);
}

export function setLoop(audioId: number, flag: boolean): Promise<boolean> {
  return tell("setLoop", audioId, flag);
}

export function uncache(path: string): Promise<boolean> {
  return tell("uncache", path);
}

/** The file's duration in seconds; rejects without the engine, so callers keep 0. */
export function getFileDuration(path: string): Promise<number> {
  return ask("getFileDuration", path);
}

export const rtcAudioEngine = {
  play2d,
  setStartCallback,
  setFinishCallback,
  stop,
  pause,
  resume,
  getCurrentTime,
  getDuration,
  setCurrentTime,
  setVolume,
  setLoop,
  uncache,
  getFileDuration,
};
