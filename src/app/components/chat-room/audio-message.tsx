import { Image } from "expo-image";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, View } from "react-native";

import { useStrings } from "@/i18n";
import { fileModel } from "@/models/file-model";
import { getFileDuration } from "@/native/rtc-audio-engine-controller";
import { createStyle } from "@/utils/create-style";
import { nativeLog } from "@/utils/native-log";
import { toSceneScale } from "@/utils/scale";

import type { AudioPlayer } from "../audio-player";
import { Text } from "../text";
import { DECORATIVE } from "../accessibility";
import { theme } from "../theme";
import { bubbleStyles } from "./bubble-styles";
import { isFileRecord, type ChatMessage } from "./constants";

/** The wave pictures by frame: 0 and 3 the full wave, 1 and 2 the partial ones. */
const WAVE_FRAMES = [
  require("@/assets/icons/ic_chat_wave.svg"),
  require("@/assets/icons/ic_chat_wave_1.svg"),
  require("@/assets/icons/ic_chat_wave_2.svg"),
  require("@/assets/icons/ic_chat_wave.svg"),
] as const;

export const WAVE_FRAME_MS = 500;

/** The voice bubble's width for a duration in seconds (rounded to whole seconds). */
export function voiceBubbleWidth(seconds: number): number {
  const t = Math.round(seconds);
  if (t <= 10) return 70;
  if (t < 60) return 70 + 3 * (t - 10);
  return 220;
}

export interface AudioMessageProps {
  /** A remote address, or the local file record of an own message. */
  source: ChatMessage["body"];
  /** The room's player, shared by every voice bubble. */
  audio: AudioPlayer;
  /** The local path of the voice message that plays; "" when none. */
  playingUri: string;
  setPlayingUri: (uri: string) => void;
  messageFromCustomer: boolean;
}

/** The local file of the voice message, fetched into the media cache when remote. */
function useLocalPath(source: ChatMessage["body"]) {
  const fileUri = isFileRecord(source) ? source.uri : undefined;
  const remote = typeof source === "string" ? source : undefined;
  const [found, setFound] = useState<{ remote: string; path?: string }>();
  useEffect(() => {
    if (remote === undefined) return;
    let current = true;
    fileModel.getFileLocalPath(remote).then(
      (path) => {
        if (current) setFound({ remote, path });
      },
      (error: unknown) => {
        nativeLog("audio-message=", String(error));
        if (current) setFound({ remote });
      },
    );
    return () => {
      current = false;
    };
  }, [remote]);
  if (fileUri !== undefined) return { path: fileUri, loading: false };
  if (remote === undefined) return { path: undefined, loading: false };
  const answered = found?.remote === remote ? found : undefined;
  return { path: answered?.path, loading: answered === undefined };
}

/** The file's duration in seconds; 0 until known or when it cannot be read. */
function useDuration(path: string | undefined): number {
  const [measured, setMeasured] = useState<{ path: string; seconds: number }>();
  useEffect(() => {
    if (path === undefined) return;
    let current = true;
    getFileDuration(path).then(
      (seconds) => {
        if (current)
          setMeasured({
            path,
            seconds: Number.isFinite(seconds) ? Math.max(0, seconds) : 0,
          });
      },
      () => {
        if (current) setMeasured({ path, seconds: 0 });
      },
    );
    return () => {
      current = false;
    };
  }, [path]);
  return measured !== undefined && measured.path === path
    ? measured.seconds
    : 0;
}

/** The wave frame: steps 1, 2, 3, 1... every 500 ms while playing; 0 otherwise. */
function useWaveFrame(playing: boolean): number {
  const [steps, setSteps] = useState(0);
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(
      () => setSteps((value) => value + 1),
      WAVE_FRAME_MS,
    );
    return () => {
      clearInterval(timer);
      setSteps(0);
    };
  }, [playing]);
  return playing && steps > 0 ? ((steps - 1) % 3) + 1 : 0;
}

/** A voice bubble, as wide as its duration, playing through the room's player. */
export function AudioMessage({
  source,
  audio,
  playingUri,
  setPlayingUri,
  messageFromCustomer,
}: AudioMessageProps) {
  const { message } = useStrings();
  const { path, loading } = useLocalPath(source);
  const seconds = Math.round(useDuration(path));
  const playing = path !== undefined && playingUri === path;
  const frame = useWaveFrame(playing);

  // Whether this bubble's own play is still under way: the player ends it
  // (calling its end callback) before it starts anyone else's.
  const ownPlay = useRef(false);
  const latest = useRef({ audio, setPlayingUri });
  useEffect(() => {
    latest.current = { audio, setPlayingUri };
  });
  useEffect(
    () => () => {
      // Leaving the list silences this bubble's sound, and nobody else's.
      if (ownPlay.current) latest.current.audio.destroy();
    },
    [],
  );

  const press = () => {
    if (path === undefined) return;
    if (audio.currentSound) {
      setPlayingUri("");
      audio.release();
    }
    ownPlay.current = true;
    audio.play(
      path,
      () => setPlayingUri(path),
      () => {
        ownPlay.current = false;
        setPlayingUri("");
      },
    );
  };

  const label = `${seconds}"`;
  return (
    <Pressable
      style={[
        styles.bubble,
        messageFromCustomer ? bubbleStyles.own : bubbleStyles.service,
        { width: toSceneScale(voiceBubbleWidth(seconds)) },
      ]}
      disabled={path === undefined}
      aria-disabled={path === undefined}
      aria-busy={loading}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={`${message.soundType} ${label}`}
      testID="audio-message"
    >
      {loading ? (
        <ActivityIndicator color={theme.text_color_weak} {...DECORATIVE} />
      ) : (
        <View style={styles.content}>
          <Text style={styles.seconds}>{label}</Text>
          <Image
            {...DECORATIVE}
            source={WAVE_FRAMES[frame]}
            style={styles.wave}
            testID={`audio-wave-${frame}`}
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = createStyle({
  bubble: {
    height: 46,
    maxWidth: 260,
    paddingHorizontal: 12,
    justifyContent: "center",
  },
  content: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-end",
  },
  seconds: {
    fontSize: theme.font_size_lg,
    lineHeight: 22,
    color: theme.text_color_strong,
    marginRight: 4,
  },
  wave: { width: 20, height: 20 },
});
