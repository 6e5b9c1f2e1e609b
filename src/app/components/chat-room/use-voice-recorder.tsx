import { useEffect, useRef, useState } from "react";
import { Platform } from "react-native";
import RootSiblings from "react-native-root-siblings";

import { appEventEmitter } from "@/constants/app-events";
import { getWriteAblePath } from "@/native/cocos-controller";
import { getRecordLevel } from "@/native/device-mgr-controller";
import { getFileDuration } from "@/native/rtc-audio-engine-controller";
import {
  NO_RECORDING,
  startMicRecord,
  stopMicRecord,
  wav2Mp3,
} from "@/native/rtc-controller";
import { nativeLog } from "@/utils/native-log";
import { requestAudioPermission } from "@/utils/permissions";

import { Toast } from "../toast";
import { formatSendMessage } from "./chat-helpers";
import {
  CHAT_TYPES,
  EVENT_RECORD_LEVEL,
  EVENT_SHOW_WARN_TOAST,
  type OutgoingMessage,
  type RecordLevelPayload,
  type ShowWarnToastPayload,
} from "./constants";
import { RecordToast } from "./record-toast";

export const RECORD_LEVEL_POLL_MS = 100;
/** A recording shorter than this (measured on the MP3) is not sent. */
export const MIN_RECORD_SECONDS = 2;
/** Fixed in Chinese in both languages. */
export const RECORD_TOO_SHORT_TEXT = "说话时间太短";

const NAME_ALPHABET = "ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678";

/** "sound-" and 32 characters of an alphabet without look-alikes. */
export function createRecordingName(): string {
  let name = "sound-";
  for (let index = 0; index < 32; index += 1) {
    name += NAME_ALPHABET[Math.floor(Math.random() * NAME_ALPHABET.length)];
  }
  return name;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One recording from the recorder's start answer to its end. */
interface Recording {
  id: number;
  basePath: string;
  /** Set by the first end or cancel: a recording is ended once. */
  ended: boolean;
}

export interface VoiceRecorder {
  /** The running recording's id; 0 when none. */
  soundId: number;
  onLongPress: () => void;
  onPressLeave: () => void;
  onPressEnd: (soundId: number) => void;
  onPressCancel: () => void;
  showWarnToast: (show: boolean) => void;
}

/**
 * Hold-to-talk recording through the app's recorder: start once the
 * microphone is granted and the finger still holds the pad, end (stop,
 * convert to MP3, measure, send) or cancel (stop, drop).
 */
export function useVoiceRecorder(
  sendMessage: (message: OutgoingMessage) => void,
): VoiceRecorder {
  const [soundId, setSoundId] = useState(NO_RECORDING);
  /** True from the long press until the finger leaves the pad. */
  const pressing = useRef(false);
  /** Counts the long presses: a start answer belongs to the press that asked. */
  const press = useRef(0);
  const recording = useRef<Recording | undefined>(undefined);
  const directory = useRef<Promise<string | undefined> | undefined>(undefined);
  const toast = useRef<RootSiblings | undefined>(undefined);
  const levelTimer = useRef<ReturnType<typeof setInterval> | undefined>(
    undefined,
  );
  const latestSend = useRef(sendMessage);
  useEffect(() => {
    latestSend.current = sendMessage;
  });

  const stopLevel = () => {
    clearInterval(levelTimer.current);
    levelTimer.current = undefined;
  };

  const removeToast = () => {
    toast.current?.destroy();
    toast.current = undefined;
  };

  const toIdle = () => {
    recording.current = undefined;
    setSoundId(NO_RECORDING);
    stopLevel();
    removeToast();
  };

  const listenLevel = (id: number) => () => {
    stopLevel();
    levelTimer.current = setInterval(() => {
      getRecordLevel(id).then(
        (level) => {
          if (level === undefined) return;
          appEventEmitter.emit(EVENT_RECORD_LEVEL, {
            recordLevel: level,
          } satisfies RecordLevelPayload);
        },
        () => undefined,
      );
    }, RECORD_LEVEL_POLL_MS);
  };

  /** Stops a recording nobody holds any more, and drops it. */
  const discard = (id: number) => {
    stopMicRecord(id).catch((error: unknown) =>
      nativeLog("record discard stop failed", reason(error)),
    );
  };

  const finish = async ({ basePath }: Recording) => {
    const mp3 = `${basePath}.mp3`;
    try {
      await wav2Mp3(`${basePath}.wav`, mp3);
      const seconds = await getFileDuration(mp3);
      if (!(seconds >= MIN_RECORD_SECONDS)) {
        Toast.show(RECORD_TOO_SHORT_TEXT);
        return;
      }
      latestSend.current(
        formatSendMessage(CHAT_TYPES.AUDIO, {
          uri: Platform.OS === "android" ? `file://${mp3}` : mp3,
          type: "audio/mp3",
          fileName: mp3.slice(mp3.lastIndexOf("/") + 1),
        }),
      );
    } catch (error) {
      nativeLog("record convert failed", reason(error));
    }
  };

  const endRecord = (id: number) => {
    const current = recording.current;
    // The count's end and the release can both end one recording.
    if (id === NO_RECORDING || !current || current.id !== id || current.ended)
      return;
    current.ended = true;
    stopMicRecord(id).then(
      () => {
        toIdle();
        void finish(current);
      },
      (error: unknown) => {
        nativeLog("record stop failed", reason(error));
        toIdle();
      },
    );
  };

  const cancelRecord = () => {
    const current = recording.current;
    if (!current || current.ended) return;
    current.ended = true;
    discard(current.id);
    toIdle();
  };

  const startRecord = async (ownPress: number) => {
    const holds = () => pressing.current && press.current === ownPress;
    if (recording.current || !holds()) return;
    let folder: string | undefined;
    try {
      directory.current ??= getWriteAblePath();
      folder = await directory.current;
    } catch (error) {
      directory.current = undefined;
      nativeLog("record directory failed", reason(error));
      return;
    }
    if (folder === undefined) {
      nativeLog("record directory missing");
      return;
    }
    if (recording.current || !holds()) return;
    const basePath = `${folder}/${createRecordingName()}`;
    const started = startMicRecord(`${basePath}.wav`);
    Toast.hide();
    let id: number;
    try {
      id = await started;
    } catch (error) {
      nativeLog("record start failed", reason(error));
      return;
    }
    if (id === NO_RECORDING) return;
    // The finger lifted (or another hold began) while the recorder started:
    // nobody holds this recording, so it must not run on by itself.
    if (!holds() || recording.current) {
      discard(id);
      return;
    }
    const current: Recording = { id, basePath, ended: false };
    recording.current = current;
    setSoundId(id);
    toast.current = new RootSiblings(
      <RecordToast
        soundId={id}
        endRecord={endRecord}
        listenFn={listenLevel(id)}
      />,
    );
  };

  useEffect(() => {
    // The directory is asked once; a failed answer is asked again at the next hold.
    directory.current = getWriteAblePath();
    directory.current.catch(() => undefined);
    return () => {
      // Closing the room while recording drops the recording.
      const current = recording.current;
      if (current && !current.ended) {
        current.ended = true;
        discard(current.id);
      }
      recording.current = undefined;
      pressing.current = false;
      clearInterval(levelTimer.current);
      toast.current?.destroy();
    };
  }, []);

  return {
    soundId,
    onLongPress: () => {
      pressing.current = true;
      press.current += 1;
      const ownPress = press.current;
      void requestAudioPermission(() => void startRecord(ownPress));
    },
    onPressLeave: () => {
      pressing.current = false;
    },
    onPressEnd: endRecord,
    onPressCancel: cancelRecord,
    showWarnToast: (show: boolean) =>
      appEventEmitter.emit(EVENT_SHOW_WARN_TOAST, {
        show,
      } satisfies ShowWarnToastPayload),
  };
}
