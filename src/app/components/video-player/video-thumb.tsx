/*
 * Covers the video with a still picture on a black backing while `show` is set, and lets touches
 * pass through.
 */
import { Image } from "expo-image";
import { StyleSheet, View } from "react-native";
import { DECORATIVE } from "../accessibility";

export interface VideoThumbProps {
  show: boolean;
  thumb: string;
}

/** The poster over the video, on black, until the picture moves. */
export function VideoThumb({ show, thumb }: VideoThumbProps) {
  // Without an address the black backing is left out as well, so the video is not covered.
  if (!show || !thumb) return null;
  return (
    <View pointerEvents="none" style={styles.thumb}>
      <Image
        {...DECORATIVE}
        testID="video-thumb"
        source={{ uri: thumb }}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { ...StyleSheet.absoluteFill, backgroundColor: "#000" },
});
