import { Image } from "expo-image";
import type { ReactNode } from "react";
import {
  View,
  type ColorValue,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";

export interface EmptyPageProps {
  /** Default the dictionary's "no data" text. */
  emptyTitle?: string;
  showTitle?: boolean;
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  backgroundColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  /** Its result is placed under the title. */
  emptyFooter?: () => ReactNode;
}

const EMPTY_IMAGE: ImageSourcePropType = require("@/assets/images/img_empty.svg");

/** The empty state of a page: a picture, a title and an optional footer. */
export function EmptyPage({
  emptyTitle,
  showTitle = true,
  image = EMPTY_IMAGE,
  imageStyle,
  titleStyle,
  backgroundColor,
  style,
  emptyFooter,
}: EmptyPageProps) {
  const { common } = useStrings();
  return (
    <View
      style={[
        styles.page,
        backgroundColor !== undefined && { backgroundColor },
        style,
      ]}
    >
      <Image
        {...DECORATIVE}
        source={image}
        style={[styles.image, imageStyle]}
      />
      {showTitle ? (
        <Text style={[styles.title, titleStyle]}>
          {emptyTitle ?? common.emptyTitle}
        </Text>
      ) : null}
      {emptyFooter?.()}
    </View>
  );
}

const styles = createStyle({
  page: {
    flex: 1,
    backgroundColor: theme.fill_base,
    paddingBottom: 100,
    ext: ["center"],
  },
  image: { width: 210, height: 150 },
  title: { fontSize: 16, color: "#7C828D" },
});
