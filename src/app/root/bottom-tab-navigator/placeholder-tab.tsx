import { StyleSheet, View } from "react-native";

import { Text } from "@/app/components/text";
import { translate, useStrings, type I18nToken } from "@/i18n";

/** Stands in for a tab whose screen is not in the app yet: just its translated title. */
export function PlaceholderTab({ title }: { title: I18nToken }) {
  useStrings();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{translate(title)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#FFFFFF",
  },
  title: { fontSize: 18, color: "#282B31" },
});
