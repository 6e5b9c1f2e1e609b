/*
 * Draws one row of the word page's video sentences: the English text with the word coloured, the
 * Chinese below it when there is one, and a cover picture on the right. The text is cut by
 * splitByWord, and the cover address is derived from the video's own address. Pressing the cover
 * opens the video page in its sentence mode, handing over the ids that page needs to find the same
 * sentence again.
 */
import { Image } from "expo-image";
import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { useMemo } from "react";
import { View, type ImageSourcePropType } from "react-native";

import {
  DEFAULT_IMAGE,
  DefaultImage,
  Text,
  theme,
  TouchableOpacity,
} from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import type { RootStackParamList } from "@/app/root/route-params";
import { LANGUAGE_EN, LANGUAGE_ZH } from "@/constants/country";
import { useStrings } from "@/i18n";
import type { ExampleSentence } from "@/models/learning";
import { getWholeUrl } from "@/utils";
import { createStyle } from "@/utils/create-style";
import { fontEn } from "@/utils/fonts";

import { PageType } from "../video-page/page-type";
import { splitByWord } from "./highlight-word";

const IC_COVER_PLAY: ImageSourcePropType = require("@/assets/images/ic_cover_play.svg");

/** The object store's frame of the video at 280 ms, as a JPEG in the video's own size. */
export const VIDEO_SNAPSHOT_QUERY =
  "?x-oss-process=video/snapshot,t_280,f_jpg,w_0,h_0,ar_auto";

/**
 * The query starts with its own "?", so the video address must not carry a query already.
 */
export function sentenceCoverUrl(videoUrl: string): string {
  return `${getWholeUrl(videoUrl)}${VIDEO_SNAPSHOT_QUERY}`;
}

export interface SentenceItemProps {
  /** The word page's word, marked in the sentence. */
  word: string;
  /**
   * Its id is the sentence's id within the video: it goes to the video page as subtitleId.
   */
  data: ExampleSentence;
}

/** One example sentence of the word, with its video's cover that opens it. */
export function SentenceItem({ word, data }: SentenceItemProps) {
  const { common } = useStrings();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Trimmed before cutting, so padding from the service never reaches the row. "  Run, run  " with
  // "run" gives "Run" marked, ", " plain and "run" marked.
  const parts = useMemo(
    () => splitByWord(data.content.trim(), word),
    [data.content, word],
  );

  // The video page looks subtitleId up among the loaded video's subtitles and stays on the first
  // one if it is not there. It takes word for highlighting in the sentence mode.
  const openVideo = () => {
    navigation.navigate("VideoPage", {
      pageType: PageType.Sentence,
      videoId: data.videoId,
      subtitleId: data.id,
      word,
    });
  };

  // Parts have no id and may repeat, hence the index as key. A missing translation becomes null,
  // since React Native does not accept a bare string, even an empty one, directly inside a View.
  return (
    <View style={styles.item}>
      <View style={styles.texts}>
        <Text lang={LANGUAGE_EN} style={[styles.english, fontEn(true)]}>
          {parts.map((part, k) => (
            <Text
              key={k}
              style={part.highlighted ? styles.highlighted : undefined}
            >
              {part.text}
            </Text>
          ))}
        </Text>
        {data.contentCn ? (
          <Text lang={LANGUAGE_ZH} style={styles.chinese}>
            {data.contentCn}
          </Text>
        ) : null}
      </View>
      <TouchableOpacity
        testID="sentence-cover"
        accessibilityRole="button"
        accessibilityLabel={common.playVideo}
        onPress={openVideo}
        style={styles.cover}
      >
        <DefaultImage
          url={sentenceCoverUrl(data.videoUrl)}
          style={styles.coverImage}
          defaultImageUrl={DEFAULT_IMAGE}
          defaultImageScale={64 / 108}
        />
        <Image {...DECORATIVE} source={IC_COVER_PLAY} style={styles.play} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The text column has a fixed width, so a long sentence wraps instead of pushing the cover out.
 * The cover picture is positioned absolutely and takes no room in the layout; the play icon, drawn
 * after it, lies on top.
 */
const styles = createStyle({
  item: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 16,
    borderBottomWidth: theme.fine_line.height,
    borderBottomColor: theme.fine_line.backgroundColor,
  },
  texts: { width: 263 },
  english: {
    fontSize: 16,
    lineHeight: 22,
    letterSpacing: -0.2,
    color: theme.text_color_strong,
  },
  highlighted: { color: theme.brandPrimary },
  chinese: {
    fontSize: 16,
    lineHeight: 22,
    color: theme.text_color_normal,
  },
  cover: {
    width: 64,
    height: 64,
    borderRadius: 4,
    overflow: "hidden",
    backgroundColor: theme.fill_normal,
    ext: ["center"],
  },
  coverImage: { position: "absolute", top: 0, left: 0, width: 64, height: 64 },
  play: { width: 24, height: 24 },
});
