import { memo, useCallback } from "react";
import { FlatList, View, type ListRenderItem } from "react-native";

import type { VideoSummary } from "@/models/learning";
import { createStyle } from "@/utils/create-style";
import { getPortraitWidth, toSceneScale } from "@/utils/scale";

import { VideoItem } from "./video-item";

/** A card (222) and its bottom margin (16), in design units. */
export const VIDEO_ROW_HEIGHT = 238;
/** Space above the first card and below the last, in design units. */
export const VIDEO_LIST_TOP = 20;
export const VIDEO_LIST_BOTTOM = 16;

export interface VideoListProps {
  data: readonly VideoSummary[];
}

const ROW = toSceneScale(VIDEO_ROW_HEIGHT);
const TOP = toSceneScale(VIDEO_LIST_TOP);

function keyOf(_item: VideoSummary, index: number): string {
  return `videoItem${index}`;
}

function rowLayout(
  _data: ArrayLike<VideoSummary> | null | undefined,
  index: number,
) {
  return { length: ROW, offset: TOP + ROW * index, index };
}

/**
 * One category's cards. The list does not scroll itself: it sits in the home
 * page's scroll list and draws only the rows near what that list shows.
 */
export const VideoList = memo(function VideoList({ data }: VideoListProps) {
  const renderItem: ListRenderItem<VideoSummary> = useCallback(
    ({ item }) => (
      <View style={styles.row}>
        <VideoItem {...item} />
      </View>
    ),
    [],
  );
  return (
    <FlatList
      testID="video-list"
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={rowLayout}
      scrollEnabled={false}
      removeClippedSubviews={false}
      // Rows around the visible part of the page only: about two screens.
      windowSize={3}
      // Nested in the page's list it draws no scroll view of its own, so the
      // centring and the space around the cards go on the list itself.
      style={[styles.content, { width: getPortraitWidth() }]}
    />
  );
});

const styles = createStyle({
  content: {
    alignItems: "center",
    paddingTop: VIDEO_LIST_TOP,
    paddingBottom: VIDEO_LIST_BOTTOM,
  },
  row: { height: VIDEO_ROW_HEIGHT },
});
