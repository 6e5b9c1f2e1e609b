import { Image } from "expo-image";
import {
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";

export interface NetworkErrorPageProps {
  /** Called on a press anywhere in the view. */
  onFetchData?: () => void;
  /** Default the dictionary's "network error, tap to retry" text. */
  title?: string;
  /** Drawn over the page's content (a web view whose load failed) instead of in its place. */
  cover?: boolean;
  style?: StyleProp<ViewStyle>;
}

const FAILURE_IMAGE: ImageSourcePropType = require("@/assets/images/img_net_error.svg");

/** The failed-load view of a page: one press target that retries. */
export function NetworkErrorPage({
  onFetchData,
  title,
  cover = false,
  style,
}: NetworkErrorPageProps) {
  const { common } = useStrings();
  return (
    <Pressable
      testID="network-error-page"
      accessibilityRole="button"
      onPress={onFetchData}
      style={[styles.page, cover && styles.cover, style]}
    >
      <Image {...DECORATIVE} source={FAILURE_IMAGE} style={styles.image} />
      <Text style={styles.title}>{title ?? common.netError}</Text>
    </Pressable>
  );
}

const styles = createStyle({
  page: { flex: 1, ext: ["center"] },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: theme.fill_base },
  image: { width: 210, height: 150 },
  title: { fontSize: 16, color: "#999EA8" },
});
