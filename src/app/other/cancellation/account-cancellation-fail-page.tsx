/*
 * Shows a fixed list of reasons why a cancellation is refused. The page takes no parameters and is
 * not told which condition failed, so the list is the same each time. The texts come from a
 * constant with its own language tag, not from the translated strings.
 */
import { ScrollView, View } from "react-native";

import { BasePage, Text, theme } from "@/app/components";
import { createStyle } from "@/utils/create-style";

import { cancellationStyles } from "./components/styles";
import { FAIL, TEXT_LANG } from "./texts";

/** Why the account cannot be cancelled yet: every reason, whichever condition failed. */
export function AccountCancellationFailPage() {
  // Titles serve as list keys, so two reasons must not share one. Each Text carries the language
  // tag itself, as does the title bar.
  return (
    <BasePage
      showContent
      navBarProps={{ title: FAIL.title, titleLang: TEXT_LANG }}
    >
      <ScrollView contentContainerStyle={cancellationStyles.scroll}>
        {FAIL.reasons.map((reason) => (
          <View key={reason.title} style={styles.reason}>
            <Text lang={TEXT_LANG} style={cancellationStyles.itemTitle}>
              {reason.title}
            </Text>
            <Text
              lang={TEXT_LANG}
              style={[cancellationStyles.paragraph, styles.detail]}
            >
              {reason.detail}
            </Text>
          </View>
        ))}
      </ScrollView>
    </BasePage>
  );
}

const styles = createStyle({
  reason: {
    paddingVertical: 16,
    borderBottomWidth: theme.fine_line.height,
    borderBottomColor: theme.fine_line.backgroundColor,
  },
  detail: { marginTop: 6 },
});
