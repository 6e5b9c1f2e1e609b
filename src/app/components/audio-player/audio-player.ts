import {
  createAudioPlayer,
  type AudioPlayer as SoundPlayer,
  type AudioStatus,
} from "expo-audio";

import { rtcAudioEngine } from "@/native/rtc-audio-engine-controller";
import { nativeLog } from "@/utils/native-log";
import { isUsePlay2d } from "@/utils/play2d-setting";
import { setSoundCategory } from "@/utils/sound";

/** Called once per play: (false, true) when the file could not be loaded. */
export type PlayEndCallback = (success: boolean, loadFailed?: boolean) => void;
/** Sound player: called without arguments; native engine: with the audio id. */
export type LoadEndCallback = (audioId?: number) => void;

/** No sound of the native engine. */
export const NO_AUDIO_ID = -1;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What one play on the sound player knows about its sound. */
interface SoundPlay {
  sound: SoundPlayer;
  /** loading → playing → done; a failed load goes to done at once. */
  phase: "loading" | "playing" | "done";
  /** After a resume the end no longer releases the sound. */
  resumed: boolean;
}

/**
 * Plays one local sound file at a time for its owner. Every owner keeps its
 * own instance; instances know nothing of each other. Each call picks the
 * native 2D engine or the platform sound player by `isUsePlay2d()`.
 *
 * The pending end callback marks the play in progress. Every outcome of a
 * play acts only while that play's callback is still the pending one, so a
 * late report of an older play can neither end a newer play nor call its own
 * callback a second time.
 */
export class AudioPlayer {
  /** The platform sound of the latest play on the sound-player path, until released. */
  currentSound: SoundPlayer | undefined;
  /** The native engine's id of the latest started sound; -1 when none. */
  audioId = NO_AUDIO_ID;
  /** The path of the latest play. */
  soundPath = "";
  /** The end callback of the play in progress. */
  lastPlayEndCb: PlayEndCallback | undefined;

  private currentPlay: SoundPlay | undefined;
  /** Raised by every play: an engine answer for an older play is stale. */
  private playCount = 0;

  play(
    path: string,
    onLoadEnd?: LoadEndCallback,
    onPlayEnd?: PlayEndCallback,
  ): void {
    if (isUsePlay2d()) this.playOnEngine(path, onLoadEnd, onPlayEnd);
    else this.playOnSoundPlayer(path, onLoadEnd, onPlayEnd);
  }

  stop(): void {
    if (isUsePlay2d()) {
      this.tellEngine("stop", (id) => rtcAudioEngine.stop(id));
      return;
    }
    const sound = this.currentSound;
    if (!sound) return;
    sound.pause();
    this.seek(sound, 0);
  }

  pause(): void {
    if (isUsePlay2d())
      this.tellEngine("pause", (id) => rtcAudioEngine.pause(id));
    else this.currentSound?.pause();
  }

  resume(): void {
    if (isUsePlay2d()) {
      this.tellEngine("resume", (id) => rtcAudioEngine.resume(id));
      return;
    }
    const play = this.currentPlay;
    if (!this.currentSound || !play) return;
    play.resumed = true;
    this.currentSound.play();
  }

  /** Releases the platform sound; the native engine keeps its own. */
  release(): void {
    if (!isUsePlay2d()) this.dropSound();
  }

  /** Ends the play in progress: stop, release, then its callback with false. */
  destroy(): void {
    this.stop();
    this.release();
    this.endPending(false);
  }

  getCurrentTime(): Promise<number> {
    if (isUsePlay2d()) return rtcAudioEngine.getCurrentTime(this.audioId);
    return Promise.resolve(this.currentSound?.currentTime ?? 0);
  }

  getDuration(): Promise<number> {
    if (isUsePlay2d()) return rtcAudioEngine.getDuration(this.audioId);
    return Promise.resolve(this.currentSound?.duration ?? 0);
  }

  setCurrentTime(seconds = 0): void {
    if (isUsePlay2d()) {
      this.tellEngine("setCurrentTime", (id) =>
        rtcAudioEngine.setCurrentTime(id, seconds),
      );
    } else if (this.currentSound) {
      this.seek(this.currentSound, seconds);
    }
  }

  setVolume(volume = 1): void {
    if (isUsePlay2d()) {
      this.tellEngine("setVolume", (id) =>
        rtcAudioEngine.setVolume(id, volume),
      );
    } else if (this.currentSound) {
      this.currentSound.volume = volume;
    }
  }

  setLoop(flag: boolean): void {
    if (isUsePlay2d()) {
      this.tellEngine("setLoop", (id) => rtcAudioEngine.setLoop(id, flag));
    } else if (this.currentSound) {
      this.currentSound.loop = flag;
    }
  }

  /** The file's duration from the native engine, whichever player plays. */
  getFileDuration(path: string): Promise<number> {
    return rtcAudioEngine.getFileDuration(path);
  }

  /** Forgets the pending end callback without calling it. */
  clearLastPlayEndCb(): void {
    this.lastPlayEndCb = undefined;
  }

  // -------------------------------------------------------------------------

  /** Calls the pending callback (if any) once, after clearing it. */
  private endPending(success: boolean, loadFailed?: boolean): void {
    const callback = this.lastPlayEndCb;
    if (!callback) return;
    this.lastPlayEndCb = undefined;
    if (loadFailed) callback(success, loadFailed);
    else callback(success);
  }

  /** Ends the play owning `callback` when it is still the one in progress. */
  private endIfPending(
    callback: PlayEndCallback | undefined,
    success: boolean,
    loadFailed?: boolean,
  ): void {
    if (callback && this.lastPlayEndCb === callback) {
      this.endPending(success, loadFailed);
    }
  }

  /** A fresh wrapper per play, so each play's callback has its own identity. */
  private begin(
    path: string,
    onPlayEnd: PlayEndCallback | undefined,
  ): PlayEndCallback | undefined {
    this.playCount += 1;
    this.soundPath = path;
    const callback = onPlayEnd
      ? (success: boolean, loadFailed?: boolean) =>
          loadFailed === undefined
            ? onPlayEnd(success)
            : onPlayEnd(success, loadFailed)
      : undefined;
    this.lastPlayEndCb = callback;
    return callback;
  }

  /** Releases the current sound; its late reports are ignored from then on. */
  private dropSound(): void {
    const sound = this.currentSound;
    if (!sound) return;
    if (this.currentPlay) this.currentPlay.phase = "done";
    this.currentSound = undefined;
    this.currentPlay = undefined;
    sound.remove();
  }

  private tellEngine(
    name: string,
    call: (audioId: number) => Promise<unknown>,
  ): void {
    if (this.audioId === NO_AUDIO_ID) return;
    call(this.audioId).catch((error: unknown) =>
      nativeLog(`audio engine ${name} failed`, this.audioId, reason(error)),
    );
  }

  private seek(sound: SoundPlayer, seconds: number): void {
    sound
      .seekTo(seconds)
      .catch((error: unknown) =>
        nativeLog("sound seek failed", this.soundPath, reason(error)),
      );
  }

  private playOnEngine(
    path: string,
    onLoadEnd: LoadEndCallback | undefined,
    onPlayEnd: PlayEndCallback | undefined,
  ): void {
    if (this.lastPlayEndCb) {
      this.tellEngine("stop", (id) => rtcAudioEngine.stop(id));
      this.endPending(false);
    }
    const callback = this.begin(path, onPlayEnd);
    const play = this.playCount;
    const superseded = () => play !== this.playCount;

    rtcAudioEngine.play2d(path).then(
      (id) => {
        if (superseded()) {
          // A newer play has already ended this one: silence its late sound.
          if (id !== NO_AUDIO_ID) {
            rtcAudioEngine
              .stop(id)
              .catch((error: unknown) =>
                nativeLog("audio engine stop failed", id, reason(error)),
              );
          }
          return;
        }
        if (id === NO_AUDIO_ID) {
          nativeLog("audio engine refused", path);
          this.endIfPending(callback, false, true);
          return;
        }
        this.audioId = id;
        nativeLog("audio engine id", path, id);
        if (onLoadEnd) {
          const started = (outcome: string) => {
            nativeLog(`audio engine start ${outcome}`, path, id);
            if (!superseded()) onLoadEnd(id);
          };
          rtcAudioEngine.setStartCallback(id).then(
            () => started("reported"),
            (error: unknown) => started(`failed ${reason(error)}`),
          );
        }
        if (callback) {
          rtcAudioEngine.setFinishCallback(id).then(
            () => {
              nativeLog("audio engine end", path, id);
              this.endIfPending(callback, true);
            },
            (error: unknown) => {
              nativeLog("audio engine end failed", path, id, reason(error));
              this.endIfPending(callback, false);
            },
          );
        }
      },
      (error: unknown) => {
        nativeLog("audio engine play failed", path, reason(error));
        this.endIfPending(callback, false);
      },
    );
  }

  private playOnSoundPlayer(
    path: string,
    onLoadEnd: LoadEndCallback | undefined,
    onPlayEnd: PlayEndCallback | undefined,
  ): void {
    // A new play ends and releases whatever the last one left, pending or not,
    // so no platform sound is left behind unreleased.
    this.currentSound?.pause();
    this.dropSound();
    this.endPending(false);

    const callback = this.begin(path, onPlayEnd);
    void setSoundCategory();
    const sound = createAudioPlayer(path);
    const play: SoundPlay = { sound, phase: "loading", resumed: false };
    this.currentSound = sound;
    this.currentPlay = play;

    sound.addListener("playbackStatusUpdate", (status: AudioStatus) => {
      if (play.phase === "done") return;
      if (play.phase === "loading") {
        if (status.error && !status.isLoaded) {
          play.phase = "done";
          nativeLog("sound load failed", path, status.error);
          this.endIfPending(callback, false, true);
        } else if (status.isLoaded) {
          play.phase = "playing";
          onLoadEnd?.();
          nativeLog("sound loaded", path);
          // The owner's load callback may have started another play or released this one.
          if (this.currentSound !== sound) return;
          sound.volume = 1;
          nativeLog("sound play", path);
          sound.play();
        }
        return;
      }
      const failed = Boolean(status.error);
      // A looping sound never ends by itself.
      if (!failed && (!status.didJustFinish || sound.loop)) return;
      nativeLog("sound end", path, !failed);
      if (play.resumed) {
        this.endPending(!failed);
        return;
      }
      this.endIfPending(callback, !failed);
      // The owner's end callback may already have started the next play.
      if (this.currentSound === sound) this.dropSound();
      else play.phase = "done";
    });
  }
}
