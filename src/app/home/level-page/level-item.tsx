/*
 * Draws one selectable card that behaves as a radio button. It holds no selection of its own:
 * `selected` comes from the parent, and a press reports the card's `id` through `onPress`. That
 * single flag picks the background, text colours, picture and `aria-checked`, so they change
 * together.
 */
import { Image } from "expo-image";
import { View } from "react-native";

import { Text, TouchableOpacity, theme } from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import type { Level, LevelIconName } from "@/constants/level";
import { translate, useStrings, type I18nToken } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";

import { LEVEL_ICONS } from "./level-icons";

export interface LevelItemProps {
  id: Level;
  /**
   * Both texts are tokens, not finished strings; they are translated at render time.
   */
  title: I18nToken;
  subtitle: I18nToken;
  /** Plain, then selected. */
  icon: readonly [LevelIconName, LevelIconName];
  selected: boolean;
  onPress: (id: Level) => void;
}

/** One level card of the level page; green while selected. */
export function LevelItem({
  id,
  title,
  subtitle,
  icon,
  selected,
  onPress,
}: LevelItemProps) {
  // `translate` is a plain function and gives React no reason to draw the card again; this hook
  // call is the component's tie to the strings.
  useStrings();
  return (
    <TouchableOpacity
      testID={`level-item-${id}`}
      accessibilityRole="radio"
      aria-checked={selected}
      style={[styles.card, selected && styles.cardSelected]}
      onPress={() => onPress(id)}
    >
      <Image
        {...DECORATIVE}
        testID={`level-item-icon-${selected ? icon[1] : icon[0]}`}
        source={LEVEL_ICONS[selected ? icon[1] : icon[0]]}
        style={styles.icon}
      />
      <View>
        <Text
          style={[styles.title, autoFont(true), selected && styles.inverse]}
        >
          {translate(title)}
        </Text>
        <Text style={[styles.subtitle, selected && styles.inverse]}>
          {translate(subtitle)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `cardSelected` and `inverse` stand last in their style arrays because later entries win; placed
 * earlier, the base colours would override them. The picture is positioned absolutely, so it takes
 * no room from the texts.
 */
const styles = createStyle({
  card: {
    width: 335,
    height: 82,
    borderRadius: theme.radius_sm,
    padding: 16,
    marginBottom: 16,
    backgroundColor: theme.fill_base,
  },
  cardSelected: { backgroundColor: theme.brandPrimary },
  icon: { position: "absolute", right: 6, bottom: 0, width: 70, height: 70 },
  title: { fontSize: 18, color: theme.text_color_strong },
  subtitle: {
    marginTop: 8,
    fontSize: theme.font_size_sm,
    color: theme.text_color_weak,
  },
  inverse: { color: theme.text_color_inverse },
});
