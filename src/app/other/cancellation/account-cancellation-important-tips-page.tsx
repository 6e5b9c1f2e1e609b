/*
 * Lays out the fixed notice on what cancelling an account means: a lead, a heading with a warning
 * sign, an introduction and a numbered list. The content comes from a constant in one language,
 * and each text is tagged with that language whatever the app's own is set to. The page only
 * informs; it holds no state and starts no action.
 */
import { Image } from "expo-image";
import { ScrollView, View } from "react-native";

import { BasePage, Text, theme } from "@/app/components";
import { DECORATIVE, headingProps } from "@/app/components/accessibility";
import { createStyle } from "@/utils/create-style";

import { CircleNumber } from "./components/circle-number";
import { cancellationStyles } from "./components/styles";
import { TEXT_LANG, TIPS } from "./texts";

/**
 * An SVG, which is why the image component comes from expo-image: the one in React Native does not
 * render that format.
 */
const WARN = require("@/assets/images/ic_warn.svg");

/** What a cancellation means, before the learner applies. */
export function AccountCancellationImportantTipsPage() {
  // Numbers are taken from the position, so the first item gets 1 and reordering the constant
  // renumbers the list. The text itself is the key and must be unique.
  return (
    <BasePage
      showContent
      navBarProps={{ title: TIPS.title, titleLang: TEXT_LANG }}
    >
      <ScrollView contentContainerStyle={cancellationStyles.scroll}>
        <Text lang={TEXT_LANG} style={styles.text}>
          {TIPS.lead}
        </Text>
        <View style={styles.heading}>
          <Image {...DECORATIVE} source={WARN} style={styles.warn} />
          <Text
            {...headingProps(2)}
            lang={TEXT_LANG}
            style={cancellationStyles.itemTitle}
          >
            {TIPS.heading}
          </Text>
        </View>
        <Text lang={TEXT_LANG} style={styles.text}>
          {TIPS.intro}
        </Text>
        {TIPS.items.map((item, index) => (
          <View key={item} style={styles.item}>
            <CircleNumber
              number={index + 1}
              style={styles.bullet}
              textStyle={styles.bulletText}
            />
            <Text lang={TEXT_LANG} style={[styles.text, styles.itemText]}>
              {item}
            </Text>
          </View>
        ))}
      </ScrollView>
    </BasePage>
  );
}

/**
 * The item text takes the width left beside its number, so long tips wrap there instead of running
 * off the screen.
 */
const styles = createStyle({
  text: { fontSize: 14, lineHeight: 24, color: theme.text_color_medium },
  heading: {
    flexDirection: "row",
    alignItems: "center",
    marginTop: 20,
    marginBottom: 8,
  },
  warn: { width: 24, height: 24, marginRight: 6 },
  item: { flexDirection: "row", marginTop: 12 },
  bullet: { marginTop: 3, marginRight: 10 },
  bulletText: { fontSize: 14 },
  itemText: { flex: 1 },
});
