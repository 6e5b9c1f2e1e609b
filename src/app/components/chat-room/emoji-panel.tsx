import { useEffect, useState, type RefObject } from "react";
import {
  Animated,
  Easing,
  ScrollView,
  View,
  type ViewStyle,
} from "react-native";

import { appEventEmitter } from "@/constants/app-events";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { toSceneScale } from "@/utils/scale";

import { headingProps, HiddenView } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import {
  EVENT_SEND_EXPRESSION,
  RECENT_EMOJI_MAX,
  type SendExpressionPayload,
} from "./constants";
import { EMOJI_LIST, pushRecentEmoji } from "./emoji";
import { EmojiItem } from "./emoji-item";

export const EMOJI_PANEL_HEIGHT = 330;
export const EMOJI_PANEL_OPEN_MS = 200;
export const EMOJI_PANEL_CLOSE_MS = 100;

export interface EmojiPanelProps {
  visible: boolean;
  /** The room's recent list: the panel edits it, the room loads and saves it. */
  recentEmojiListRef: RefObject<string[]>;
}

/** The emoji grid under the input bar, with the recent row above it. */
export function EmojiPanel({ visible, recentEmojiListRef }: EmojiPanelProps) {
  const { message } = useStrings();
  const [height] = useState(() => new Animated.Value(0));
  // The recent row keeps the order it had when the panel opened or closed.
  const [recent, setRecent] = useState<readonly string[]>([]);
  // The grid is drawn from the first opening on: most visits never open it.
  const [opened, setOpened] = useState(visible);

  useEffect(() => {
    setRecent([...recentEmojiListRef.current]);
    if (visible) setOpened(true);
    const animation = Animated.timing(height, {
      toValue: visible ? toSceneScale(EMOJI_PANEL_HEIGHT) : 0,
      duration: visible ? EMOJI_PANEL_OPEN_MS : EMOJI_PANEL_CLOSE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, height, recentEmojiListRef]);

  const pick = (emoji: string) => {
    recentEmojiListRef.current = pushRecentEmoji(
      recentEmojiListRef.current,
      emoji,
      RECENT_EMOJI_MAX,
    );
    appEventEmitter.emit(EVENT_SEND_EXPRESSION, {
      expression: emoji,
    } satisfies SendExpressionPayload);
  };

  return (
    <Animated.View testID="emoji-panel" style={[styles.panel, { height }]}>
      {/* Closed, it is out of reach as it is out of sight. */}
      <HiddenView hidden={!visible} style={styles.scroll}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          {opened && recent.length > 0 ? (
            <EmojiSection
              title={message.recentEmoji}
              emojis={recent}
              style={styles.row}
              onPick={pick}
            />
          ) : null}
          {opened ? (
            <EmojiSection
              title={message.allEmoji}
              emojis={EMOJI_LIST}
              style={styles.grid}
              onPick={pick}
            />
          ) : null}
        </ScrollView>
      </HiddenView>
    </Animated.View>
  );
}

/** A heading and its emojis, laid out by `style`. */
function EmojiSection({
  title,
  emojis,
  style,
  onPick,
}: {
  title: string;
  emojis: readonly string[];
  style: ViewStyle;
  onPick: (emoji: string) => void;
}) {
  return (
    <>
      <Text {...headingProps(2)} style={[styles.title, autoFont(true)]}>
        {title}
      </Text>
      <View style={style}>
        {emojis.map((emoji) => (
          <EmojiItem key={emoji} emoji={emoji} onPress={onPick} />
        ))}
      </View>
    </>
  );
}

const styles = createStyle({
  panel: { overflow: "hidden", backgroundColor: theme.fill_normal },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20 },
  title: {
    marginTop: 12,
    marginBottom: 4,
    fontSize: theme.font_size_md,
    lineHeight: theme.line_height_sm,
    color: theme.text_color_normal,
  },
  row: { flexDirection: "row" },
  grid: { flexDirection: "row", flexWrap: "wrap", marginBottom: 20 },
});
