import { Image, type ImageSource } from "expo-image";
import { useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";

export interface LoadingImageProps {
  source: ImageSource;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** What the picture shows, for assistive technology. */
  accessibilityLabel?: string;
}

/** A picture covering its box, with a grey cover and spinner until its load ends. */
export function LoadingImage({
  source,
  style,
  onPress,
  accessibilityLabel,
}: LoadingImageProps) {
  // The picture whose load has ended, so a new address shows the cover again.
  const [loadedUri, setLoadedUri] = useState<string>();
  const loading = loadedUri !== source.uri;
  return (
    <Pressable
      style={[styles.box, style]}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? "button" : "image"}
      accessibilityLabel={accessibilityLabel}
      aria-busy={loading}
    >
      <Image
        {...DECORATIVE}
        source={source}
        contentFit="cover"
        style={styles.picture}
        onLoadEnd={() => setLoadedUri(source.uri)}
        onError={() => setLoadedUri(source.uri)}
      />
      {loading ? (
        <View style={styles.cover} testID="loading-image-cover">
          <ActivityIndicator color="#999999" {...DECORATIVE} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = createStyle({
  box: { overflow: "hidden" },
  picture: { width: "100%", height: "100%" },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "#efefef",
    ext: ["center"],
  },
});
