/*
 * Lays a 90 by 90 play picture in a layer that fills its parent while `pause` is true, and renders
 * nothing otherwise; the layer takes no touches, so a tap on the picture reaches the views beneath
 * it.
 */
import { Image } from "expo-image";
import { View, type ImageSourcePropType } from "react-native";

import { createStyle } from "@/utils/create-style";

const IC_PLAY: ImageSourcePropType = require("@/assets/images/ic_play.svg");

export interface VideoPauseProps {
  pause: boolean;
}

/** The pause picture, centred over the video. */
export function VideoPause({ pause }: VideoPauseProps) {
  if (!pause) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Image testID="video-pause" source={IC_PLAY} style={styles.picture} />
    </View>
  );
}

const styles = createStyle({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    ext: ["center"],
  },
  picture: { width: 90, height: 90 },
});
