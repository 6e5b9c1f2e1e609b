/*
 * Draws the chat as an inverted FlatList, so index 0, the newest message, sits at the bottom and
 * the list's end is the oldest one at the top. Rows share the playing audio's uri through state
 * kept here, and a pressed picture comes back as a message id, from which the gallery is opened in
 * an overlay outside this component's tree. List callbacks read the current props through a ref.
 * While scrolling is disabled, a transparent cover lies over the list and reports taps.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
} from "react-native";
import RootSiblings from "react-native-root-siblings";

import type { UserInfo } from "@/models/user/user-model";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import type { AudioPlayer } from "../audio-player";
import { Text } from "../text";
import { theme } from "../theme";
import {
  CHAT_TYPES,
  type ChatMessage,
  type RenderedChatMessage,
} from "./constants";
import { ImageViewer } from "./image-viewer";
import { MessageRow } from "./message-row";

export interface MessageListProps {
  /** Newest first, with their time labels and send marks. */
  messages: readonly RenderedChatMessage[];
  /**
   * Called when scrolling nears the oldest message, not by a pull gesture, and only while
   * `hasMore` is set.
   */
  onPullToRefresh?: () => void;
  hasMore?: boolean;
  userInfo?: Partial<UserInfo>;
  handlePressWebLink: (url: string) => void;
  /** A panel or the keyboard is open: a cover takes every touch of the list. */
  disableScroll: boolean;
  /** A tap on the cover. */
  onPressScrollView: () => void;
  audio: AudioPlayer;
}

/**
 * The requestId comes first so that a row keeps its identity if the message's id changes while its
 * requestId stays.
 */
function keyOf(message: ChatMessage): string {
  return message.requestId ?? String(message.id);
}

/** The room's messages, newest at the bottom, with the gallery of their pictures. */
export function MessageList({
  messages,
  onPullToRefresh,
  hasMore = false,
  userInfo,
  handlePressWebLink,
  disableScroll,
  onPressScrollView,
  audio,
}: MessageListProps) {
  const strings = useStrings();
  const list = useRef<FlatList<RenderedChatMessage>>(null);
  const [playingUri, setPlayingUri] = useState("");
  const gallery = useRef<RootSiblings | undefined>(undefined);
  // Layout changes read the messages of the moment, not those of the mount.
  const latest = useRef({ messages, hasMore, onPullToRefresh });
  // With no dependency list this runs after every commit, and as a layout effect before the
  // passive ones.
  useLayoutEffect(() => {
    latest.current = { messages, hasMore, onPullToRefresh };
  });
  // The gallery lives outside this tree, so unmounting the list would leave it on screen unless it
  // is destroyed here.
  useEffect(() => () => gallery.current?.destroy(), []);

  // The viewer gets the pictures as they are at the press, in list order. With an image 8, a text
  // 7 and an image 5, pressing 5 gives the pictures 8 and 5 and the index 1. An id that matches no
  // picture opens nothing.
  const openGallery = (id: ChatMessage["id"]) => {
    const images = latest.current.messages.filter(
      (message) => message.subType === CHAT_TYPES.IMAGE,
    );
    const index = images.findIndex((message) => message.id === id);
    if (index < 0) return;
    gallery.current?.destroy();
    const close = () => {
      sibling.destroy();
      // Closing an older viewer must not drop the reference to a newer one, which the unmount
      // still has to destroy.
      if (gallery.current === sibling) gallery.current = undefined;
    };
    const sibling = new RootSiblings(
      <ImageViewer data={images} initialIndex={index} onClose={close} />,
    );
    gallery.current = sibling;
  };

  return (
    <View style={styles.box}>
      <FlatList
        ref={list}
        testID="message-list"
        style={styles.list}
        contentContainerStyle={
          messages.length === 0 ? styles.emptyContent : undefined
        }
        data={messages}
        inverted
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!disableScroll}
        onLayout={() => {
          // The keyboard or a panel opening shrinks the list: keep the newest in view.
          if (latest.current.messages.length > 0) {
            // Offset 0 is the bottom in an inverted list.
            list.current?.scrollToOffset({ offset: 0, animated: false });
          }
        }}
        onEndReachedThreshold={1}
        onEndReached={() => {
          // A threshold of 1 asks for more one visible list height before the oldest message is
          // reached.
          if (latest.current.hasMore) latest.current.onPullToRefresh?.();
        }}
        ListFooterComponent={
          hasMore ? (
            <ActivityIndicator
              accessibilityLabel={strings.common.loading}
              style={styles.more}
              color={theme.text_color_weak}
              testID="message-list-more"
            />
          ) : null
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>
              {strings.message.channelConnectTips}
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <MessageRow
            data={item}
            userInfo={userInfo}
            audio={audio}
            playingUri={playingUri}
            setPlayingUri={setPlayingUri}
            handlePressWebLink={handlePressWebLink}
            handleViewImageDetail={openGallery}
          />
        )}
        extraData={playingUri}
      />
      {disableScroll ? (
        <Pressable
          testID="message-list-cover"
          style={styles.cover}
          accessibilityRole="button"
          accessibilityLabel={strings.message.closePanels}
          onPress={onPressScrollView}
        />
      ) : null}
    </View>
  );
}

/**
 * `emptyContent` lets the content grow to the list's height, without which the empty text could
 * not be centred in it. The cover fills `box` and is drawn after the list, so it lies on top.
 */
const styles = createStyle({
  box: { flex: 1 },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, paddingHorizontal: 32, ext: ["center"] },
  emptyText: {
    fontSize: theme.font_size_md,
    lineHeight: theme.line_height_sm,
    color: theme.text_color_weak,
    textAlign: "center",
  },
  more: { paddingVertical: 12 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "transparent",
  },
});
