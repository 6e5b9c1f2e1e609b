/*
 * Draws the app's localized name as a heading above the level card on the home page. Later style
 * entries override earlier ones, so the tighter English letter spacing comes last; when isEn() is
 * false the entry is false and React Native skips it.
 */
import { Text } from "@/app/components/text";
import { theme } from "@/app/components/theme";
import { headingProps } from "@/app/components/accessibility";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { isEn } from "@/utils/language-utils";

/** The app's name as the home page's large title. */
export function HomeTitle() {
  const { common } = useStrings();
  return (
    <Text
      testID="home-title"
      {...headingProps(1)}
      style={[styles.title, autoFont(true), isEn() && styles.titleEn]}
    >
      {common.appName}
    </Text>
  );
}

const styles = createStyle({
  title: {
    fontSize: 26,
    lineHeight: 38,
    marginTop: 24,
    marginBottom: 16,
    marginHorizontal: 16,
    color: theme.text_color_strong,
  },
  titleEn: { letterSpacing: -0.75 },
});
