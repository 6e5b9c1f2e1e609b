/*
 * Draws an opaque full-screen notice with a picture, two lines of text and an exit button, shown
 * by the casting panel while its `casting` state is true. It keeps no state and never removes
 * itself: a press only calls `onHide`, with which the panel asks the renderer to close. The screen
 * goes once a poll reads the stopped state and the panel has slid out, so it stays up if the close
 * request fails.
 */
import { Image, type ImageSource } from "expo-image";
import { StyleSheet, View } from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import { Text } from "../text";
import { theme } from "../theme";
import { TouchableOpacity } from "../touchable-opacity";
import { TV_PANEL_COLORS } from "./tv-panel-colors";

const IC_TV_SCREEN: ImageSource = require("@/assets/icons/ic_tv_screen.svg");

/**
 * The button is not disabled after a press, so `onHide` must bear repeated calls while the screen
 * still stands.
 */
export interface TvScreenProps {
  /** The exit button. */
  onHide: () => void;
}

/** Covers the modal video while a TV plays it. */
export function TvScreen({ onHide }: TvScreenProps) {
  // `video` is the dictionary's section of texts here, not the player ref that the panel's props
  // call `video`.
  const { video } = useStrings();
  return (
    <View
      testID="tv-screen"
      style={styles.cover}
      aria-modal
      accessibilityViewIsModal
    >
      <Image
        source={IC_TV_SCREEN}
        contentFit="contain"
        style={styles.picture}
      />
      <View style={styles.column}>
        <Text style={[styles.title, autoFont(true)]}>
          {video.devicePlaying}
        </Text>
        <Text style={styles.line}>{video.deviceExit}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.exit}
          onPress={onHide}
        >
          <Text style={[styles.exitTitle, autoFont(true)]}>
            {video.deviceExit}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The exit button's radius is half its height (36 / 2 = 18), which keeps its ends round; change
 * both together.
 */
const styles = createStyle({
  cover: {
    ...StyleSheet.absoluteFill,
    // Above the panel layer, which it follows.
    zIndex: 20,
    backgroundColor: TV_PANEL_COLORS.background,
    flexDirection: "row",
    ext: ["center"],
  },
  picture: { width: 174, height: 174 },
  column: { marginLeft: 100, alignItems: "flex-start" },
  title: { fontSize: 26, color: theme.text_color_inverse },
  line: { fontSize: 18, color: TV_PANEL_COLORS.muted, marginTop: 8 },
  exit: {
    marginTop: 32,
    height: 36,
    borderRadius: 18,
    borderWidth: theme.border_width_sm,
    borderColor: theme.text_color_inverse,
    paddingHorizontal: 20,
    ext: ["center"],
  },
  exitTitle: { fontSize: 16, color: theme.text_color_inverse },
});
