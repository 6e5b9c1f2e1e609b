import { Image } from "expo-image";
import {
  Pressable,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { Text } from "../text";

export interface NetworkErrorPageProps {
  /** Called on a press anywhere in the view. */
  onFetchData?: () => void;
  /** Default the dictionary's "network error, tap to retry" text. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

const FAILURE_IMAGE: ImageSourcePropType = require("@/assets/images/img_net_error.svg");

/** The failed-load view of a page: one press target that retries. */
export function NetworkErrorPage({
  onFetchData,
  title,
  style,
}: NetworkErrorPageProps) {
  const { common } = useStrings();
  return (
    <Pressable
      testID="network-error-page"
      accessibilityRole="button"
      onPress={onFetchData}
      style={[styles.page, style]}
    >
      <Image {...DECORATIVE} source={FAILURE_IMAGE} style={styles.image} />
      <Text style={styles.title}>{title ?? common.netError}</Text>
    </Pressable>
  );
}

const styles = createStyle({
  page: { flex: 1, ext: ["center"] },
  image: { width: 210, height: 150 },
  title: { fontSize: 16, color: "#999EA8" },
});
