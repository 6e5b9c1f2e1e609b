/*
 * Draws a chat message as a bubble of tokens: links of the maker get their own press handler and
 * the other tokens pass through emojify. The first such link also drives a preview request, whose
 * result appears as a card under the text once it arrives. Pressing a link reports that link,
 * pressing elsewhere on the text reports the first one, and a long press on either copies the
 * whole text. The bubble opens nothing itself; the parent does that through onPress.
 */
import * as Clipboard from "expo-clipboard";
import { Image } from "expo-image";
import { useEffect, useMemo, useState } from "react";
import { View } from "react-native";

import { t } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { nativeLog } from "@/utils/native-log";

import { DECORATIVE } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import { Toast } from "../toast";
import { bubbleStyles } from "./bubble-styles";
import type { ChatMessage } from "./constants";
import { emojify } from "./emoji";
import { LinkPreview } from "./link-preview";
import { DEFAULT_TAG_NAMES, type LinkPreviewInfo } from "./link-preview-info";
import { firstLink, isTovikLink, tokenize } from "./text-tokens";

export interface TextMessageProps {
  data: ChatMessage;
  /** Opens a pressed link of the maker. */
  onPress: (url: string) => void;
}

/** The card of a link's first preview; none until one has arrived. */
function useLinkPreview(link: string | undefined): LinkPreviewInfo | undefined {
  // The info is stored with the link it belongs to. When the body changes to another link, the
  // comparison at the end hides the old card at once, before the new answer arrives.
  const [preview, setPreview] = useState<{
    link: string;
    info: LinkPreviewInfo;
  }>();
  useEffect(() => {
    // Hooks can't be called conditionally, so a text without a link still comes through here and
    // asks for nothing.
    if (link === undefined) return;
    const abort = new AbortController();
    LinkPreview.get({
      url: link,
      tagNames: DEFAULT_TAG_NAMES,
      signal: abort.signal,
    }).then(
      (info) => setPreview({ link, info }),
      // No card: the text stands alone.
      () => undefined,
    );
    // Runs when the link changes or the bubble unmounts, and gives up a request that is still
    // open.
    return () => abort.abort();
  }, [link]);
  return preview !== undefined && preview.link === link
    ? preview.info
    : undefined;
}

/** A text bubble: the maker's links are tappable, shortnames become emoji, a long press copies. */
export function TextMessage({ data, onPress }: TextMessageProps) {
  // A body that is not a string is treated as empty, which tokenize turns into a single space, so
  // the bubble keeps the height of one line.
  const body = typeof data.body === "string" ? data.body : "";
  // The token list is rebuilt when the body changes, not when an arriving preview renders the
  // bubble again.
  const tokens = useMemo(() => tokenize(body), [body]);
  const link = firstLink(tokens);
  const preview = useLinkPreview(link);
  const own = data.messageFromCustomer;

  const copy = () => {
    Clipboard.setStringAsync(tokens.join("")).then(
      () => Toast.show(t("common.copySuccessTips")),
      (error: unknown) => nativeLog("copy failed", String(error)),
    );
  };

  return (
    <View
      style={[styles.bubble, own ? bubbleStyles.own : bubbleStyles.service]}
    >
      <Text
        style={styles.text}
        onPress={link === undefined ? undefined : () => onPress(link)}
        onLongPress={copy}
        testID="text-message"
      >
        {tokens.map((token, index) =>
          isTovikLink(token) ? (
            <Text
              key={index}
              style={styles.link}
              accessibilityRole="link"
              onPress={() => onPress(token)}
              onLongPress={copy}
            >
              {token}
            </Text>
          ) : (
            emojify(token)
          ),
        )}
      </Text>
      {preview ? <PreviewCard info={preview} /> : null}
    </View>
  );
}

/**
 * Each part may be missing: an absent title or description becomes an empty text, and without an
 * icon the grey square stays, so the layout keeps its shape.
 */
function PreviewCard({ info }: { info: LinkPreviewInfo }) {
  return (
    <View style={styles.card} testID="link-preview-card">
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, autoFont(true)]} numberOfLines={2}>
          {info.title ?? ""}
        </Text>
        <Text style={styles.cardDescription} numberOfLines={2}>
          {info.description ?? ""}
        </Text>
      </View>
      <View style={styles.iconGround}>
        {info.icon ? (
          <Image
            {...DECORATIVE}
            source={{ uri: info.icon }}
            contentFit="cover"
            style={styles.icon}
            testID="link-preview-icon"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The widths depend on each other. A bubble of 260 less 12 of padding on each side leaves 236,
 * enough for the card's 224. Inside the card, 224 less 20 of padding, the 32 icon and the 8 margin
 * leaves 164 for text, and the description is capped at 152.
 */
const styles = createStyle({
  bubble: { maxWidth: 260, paddingHorizontal: 12, paddingVertical: 12 },
  text: { fontSize: 16, lineHeight: 22, color: theme.text_color_strong },
  link: { color: "#0089FF", textDecorationLine: "underline" },
  card: {
    width: 224,
    marginTop: 12,
    padding: 10,
    borderRadius: 8,
    backgroundColor: theme.fill_base,
    flexDirection: "row",
    justifyContent: "space-between",
  },
  cardText: { flexShrink: 1, marginRight: 8 },
  cardTitle: {
    fontSize: theme.font_size_md,
    lineHeight: 20,
    color: theme.text_color_strong,
  },
  cardDescription: {
    maxWidth: 152,
    marginTop: 4,
    fontSize: theme.font_size_sm,
    lineHeight: 17,
    color: theme.text_color_weak,
  },
  iconGround: {
    width: 32,
    height: 32,
    borderRadius: 4,
    overflow: "hidden",
    backgroundColor: "#F2F3F4",
  },
  icon: { width: 32, height: 32 },
});
