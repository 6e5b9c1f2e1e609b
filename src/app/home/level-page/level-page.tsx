import { useRef, useState } from "react";
import { ScrollView, View } from "react-native";

import { BasePage, Button, Text, theme } from "@/app/components";
import { headingProps } from "@/app/components/accessibility";
import { ANALYSIS_SCREEN_CHANGE_LEVEL } from "@/constants/analytics-screen-names";
import { LEVEL_LIST, type Level } from "@/constants/level";
import { useStrings } from "@/i18n";
import { levelModel } from "@/models/learning";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { useAppNavigation } from "@/utils/hooks";

import { LevelItem } from "./level-item";

const CLOSE_ICON = require("@/assets/images/ic_close.svg");

/** Picks one of the five levels and saves it. */
export function LevelPage() {
  const { placement, common } = useStrings();
  const navigation = useAppNavigation();
  // Starts empty at every opening: the saved level is not preselected.
  const [selected, setSelected] = useState<Level | 0>(0);
  // One save at a time: a second press during a slow save sends nothing.
  const saving = useRef(false);

  const confirm = async () => {
    // Saving 0 would erase an assessed learner's level.
    if (selected === 0 || saving.current) return;
    saving.current = true;
    try {
      await levelModel.setLevel(selected);
    } catch {
      // The page stays with its selection; the failure shows nothing.
      return;
    } finally {
      saving.current = false;
    }
    void levelModel.getInfo();
    // Left meanwhile (the close button): going back again would leave the page beneath.
    if (navigation.isFocused()) navigation.goBack();
  };

  return (
    <BasePage
      showContent
      firebaseScreen={ANALYSIS_SCREEN_CHANGE_LEVEL}
      navBarProps={{
        leftIcon: CLOSE_ICON,
        leftAccessibilityLabel: common.close,
        backgroundColor: theme.fill_normal,
      }}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text {...headingProps(1)} style={[styles.title, autoFont(true)]}>
          {placement.title}
        </Text>
        <Text style={styles.subtitle}>{placement.subtitle}</Text>
        <View
          role="radiogroup"
          aria-label={placement.title}
          style={styles.levels}
        >
          {LEVEL_LIST.map((item) => (
            <LevelItem
              key={item.id}
              {...item}
              selected={item.id === selected}
              onPress={setSelected}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title={common.confirm}
          disabled={selected === 0}
          style={styles.confirm}
          titleStyle={styles.confirmTitle}
          disabledStyle={styles.confirmDisabled}
          onPress={() => void confirm()}
        />
      </View>
    </BasePage>
  );
}

const styles = createStyle({
  content: { alignItems: "center" },
  levels: { alignItems: "center" },
  title: {
    marginTop: 20,
    fontSize: 20,
    color: theme.text_color_strong,
  },
  subtitle: {
    marginTop: 8,
    marginBottom: 24,
    fontSize: theme.font_size_md,
    lineHeight: 20,
    textAlign: "center",
    color: theme.text_color_weak,
  },
  footer: { alignItems: "center", paddingTop: 20, paddingBottom: 40 },
  confirm: {
    width: 240,
    height: 48,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: theme.brandBlack,
    backgroundColor: "transparent",
  },
  confirmTitle: { fontSize: theme.font_size_lg, color: theme.brandBlack },
  confirmDisabled: { opacity: 0.3 },
});
