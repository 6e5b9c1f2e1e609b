import { setAudioModeAsync } from "expo-audio";

import { nativeLog } from "@/utils/native-log";

/**
 * Puts the audio session in the "Playback" category: sound plays with the
 * silent switch on and takes the audio focus. Never throws; a failure is
 * logged and the platform default stays.
 */
export async function setSoundCategory(): Promise<void> {
  try {
    await setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: "doNotMix",
      allowsRecording: false,
    });
  } catch (error) {
    nativeLog(
      "setSoundCategory failed",
      error instanceof Error ? error.message : String(error),
    );
  }
}
