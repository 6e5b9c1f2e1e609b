import { Image } from "expo-image";
import { LinearGradient } from "expo-linear-gradient";
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { DEFAULT_IMAGE, DefaultImage } from "@/app/components/default-image";
import { LoginTouchableOpacity } from "@/app/components/login-touchable-opacity";
import { Text } from "@/app/components/text";
import { theme } from "@/app/components/theme";
import { DECORATIVE } from "@/app/components/accessibility";
import { Level, LEVEL_SHORT_NAME } from "@/constants/level";
import { translate, useStrings } from "@/i18n";
import type { VideoSummary } from "@/models/learning";
import { getWholeUrl } from "@/utils";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { useAppNavigation } from "@/utils/hooks";

export type VideoItemProps = Partial<VideoSummary>;

/** The object store's frame of the video at 280 ms, 600 wide, as a JPEG. */
export const VIDEO_SNAPSHOT_QUERY =
  "?x-oss-process=video/snapshot,t_280,f_jpg,w_600,h_0,ar_auto";

const PLAY_ICON = require("@/assets/images/ic_video_card_play.svg");
const SHADE = ["rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0.63)"] as const;

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/**
 * A duration in milliseconds as "mm:ss" of whole seconds. Minutes are not
 * wrapped at the hour: a video of 62 minutes shows 62, not 02.
 */
export function formatDuration(duration: number): string {
  const seconds = Math.floor(duration / 1000);
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** The card's picture: the cover when there is one, else a frame of the video. */
export function coverAddress(url: string, coverUrl?: string): string {
  return coverUrl
    ? getWholeUrl(coverUrl)
    : getWholeUrl(url) + VIDEO_SNAPSHOT_QUERY;
}

/** One video card: cover, level badge, duration and title; opens the video. */
export const VideoItem = memo(function VideoItem({
  id = 0,
  title = "",
  level = Level.A1,
  duration = 0,
  url = "",
  coverUrl,
}: VideoItemProps) {
  // Redraws the badge on a language switch.
  useStrings();
  const navigation = useAppNavigation();
  const badge = LEVEL_SHORT_NAME[level] ?? LEVEL_SHORT_NAME[Level.A1];
  return (
    <LoginTouchableOpacity
      testID={`video-item-${id}`}
      accessibilityRole="button"
      checkLogin
      style={styles.card}
      onPress={() => navigation.navigate("VideoPage", { videoId: id })}
    >
      <DefaultImage
        url={coverAddress(url, coverUrl)}
        style={styles.cover}
        defaultImageUrl={DEFAULT_IMAGE}
      />
      <LinearGradient
        colors={SHADE}
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.footer}>
        <View style={styles.infoRow}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{translate(badge)}</Text>
          </View>
          <Image {...DECORATIVE} source={PLAY_ICON} style={styles.playIcon} />
          <Text style={styles.duration}>{formatDuration(duration)}</Text>
        </View>
        <Text numberOfLines={2} style={[styles.title, autoFont(true)]}>
          {title}
        </Text>
      </View>
    </LoginTouchableOpacity>
  );
});

const styles = createStyle({
  card: {
    width: 343,
    height: 222,
    borderRadius: 12,
    overflow: "hidden",
    backgroundColor: theme.fill_normal,
  },
  // The picture's own box is 200 x 100 unless it is told otherwise.
  cover: { ...StyleSheet.absoluteFill, width: "100%", height: "100%" },
  footer: { position: "absolute", left: 16, right: 16, bottom: 16 },
  infoRow: { flexDirection: "row", alignItems: "center" },
  badge: {
    height: 20,
    paddingHorizontal: 6,
    borderRadius: theme.radius_xs,
    backgroundColor: "rgba(0, 0, 0, 0.4)",
    justifyContent: "center",
  },
  badgeText: { fontSize: theme.font_size_sm, color: theme.text_color_inverse },
  playIcon: { width: 14, height: 14, marginLeft: 8, marginRight: 4 },
  duration: { fontSize: theme.font_size_sm, color: theme.text_color_inverse },
  title: {
    marginTop: 8,
    fontSize: 18,
    lineHeight: 24,
    color: theme.text_color_inverse,
  },
});
