/*
 * Draws one centred line of text for the state a list is in. A title given by the caller replaces
 * the dictionary's text for that state alone.
 */
import { memo } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { Text } from "../text";

export interface ListLoadMoreProps {
  visible?: boolean;
  loading?: boolean;
  end?: boolean;
  defaultTitle?: string;
  loadingTitle?: string;
  endTitle?: string;
  style?: StyleProp<ViewStyle>;
}

/** The footer of a paged list: loading wins over the end, the end over "load more". */
export const ListLoadMore = memo(function ListLoadMore({
  visible = true,
  loading = false,
  end = false,
  defaultTitle,
  loadingTitle,
  endTitle,
  style,
}: ListLoadMoreProps) {
  // Must stay above the early return: hooks have to run in the same number on each render, even
  // when visible changes.
  const { common } = useStrings();
  if (!visible) return null;
  // An empty title from the caller is kept, since ?? falls back just for null and undefined.
  const title = loading
    ? (loadingTitle ?? `${common.listLoadIng}...`)
    : end
      ? (endTitle ?? common.listLoadEnd)
      : (defaultTitle ?? common.listLoadMore);
  return (
    <View style={[styles.footer, style]}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
});

const styles = createStyle({
  footer: { height: 44, ext: ["center"] },
  title: { fontSize: 12, color: "#acacac" },
});
