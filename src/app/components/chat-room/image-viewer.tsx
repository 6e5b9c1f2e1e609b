/*
 * Shows a list of image messages as a horizontal, paged, full-screen gallery with a position
 * counter above it. The list scrolls by itself from the initial index; scroll events flow back
 * only to update the counter. Tapping a page, the hardware back button and the dialog's escape
 * handling lead to the same onClose, so the parent decides when the viewer disappears.
 */
import { Image } from "expo-image";
import { useState } from "react";
import {
  Dimensions,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { useHardwareBackPress } from "@/utils/hooks";

import { DECORATIVE, useModalDialog } from "../accessibility";
import { Text } from "../text";
import { isFileRecord, type ChatMessage } from "./constants";
import { deletePrefix } from "./text-tokens";

/** Pages are one screen width wide; the width is read once, as the panels do. */
const PAGE_WIDTH = Dimensions.get("window").width;

export interface ImageViewerProps {
  /** The image messages, newest first. */
  data: readonly ChatMessage[];
  /**
   * Zero-based position in data. It is read for the counter's first value and the list's starting
   * page; later changes do not move the counter.
   */
  initialIndex: number;
  onClose: () => void;
}

/**
 * Resolves the address by the same rule as the picture bubble: a file record gives its uri, a
 * string loses its prefix, and anything else gives an empty address.
 */
export function imageAddressOf(message: ChatMessage): string {
  const { body } = message;
  if (isFileRecord(body)) return body.uri;
  return typeof body === "string" ? deletePrefix(body) : "";
}

/** The room's pictures full screen, one page each; a tap closes it. */
export function ImageViewer({ data, initialIndex, onClose }: ImageViewerProps) {
  const { message } = useStrings();
  // Feeds the counter only; setting it does not scroll the list.
  const [index, setIndex] = useState(initialIndex);
  // Pages take the list's height, which is known once it is laid out.
  const [pageHeight, setPageHeight] = useState(0);
  useHardwareBackPress(() => {
    onClose();
    // Returning true is React Native's sign that the back press was handled, so it does not also
    // leave the screen below.
    return true;
  });
  const { dialogProps, firstRef } = useModalDialog({
    label: message.gallery,
    onEscape: onClose,
  });

  const onScrollEnd = ({
    nativeEvent,
  }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With pages 400 wide, a rest at offset 800 gives index 2, which the head shows as 3.
    setIndex(Math.floor(nativeEvent.contentOffset.x / PAGE_WIDTH));
  };

  // The fixed item layout lets the list open at initialIndex without measuring earlier pages: at
  // width 400, item 3 starts at 1200. Page height is not part of data, so extraData must carry it,
  // or rendered pages would keep the height of 0 they had before layout.
  return (
    <View style={styles.screen} testID="image-viewer" {...dialogProps}>
      <View style={styles.head}>
        <Text
          ref={firstRef}
          style={styles.position}
        >{`${index + 1}/${data.length}`}</Text>
      </View>
      <FlatList
        testID="image-viewer-pages"
        style={styles.pages}
        onLayout={({ nativeEvent }) => setPageHeight(nativeEvent.layout.height)}
        data={data}
        extraData={pageHeight}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_, item) => ({
          length: PAGE_WIDTH,
          offset: PAGE_WIDTH * item,
          index: item,
        })}
        keyExtractor={(item) => String(item.id)}
        onMomentumScrollEnd={onScrollEnd}
        // The browser reports no end of a fling: it follows every scroll.
        onScroll={Platform.OS === "web" ? onScrollEnd : undefined}
        scrollEventThrottle={100}
        renderItem={({ item }) => (
          <Pressable
            style={{ width: PAGE_WIDTH, height: pageHeight }}
            accessibilityRole="button"
            accessibilityLabel={message.closeGallery}
            onPress={onClose}
          >
            <Image
              {...DECORATIVE}
              source={{ uri: imageAddressOf(item) }}
              contentFit="contain"
              style={styles.picture}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = createStyle({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: "rgba(0, 0, 0, 0.99)",
  },
  head: { height: 100, alignItems: "center", justifyContent: "flex-end" },
  position: {
    color: "#FFFFFF",
    fontSize: 14,
    lineHeight: 20,
    paddingBottom: 12,
  },
  pages: { flex: 1, marginBottom: 100 },
  picture: { width: "100%", height: "100%" },
});
