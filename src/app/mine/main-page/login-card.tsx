/*
 * Draws the mine page's card for a signed-out user: a default avatar beside a login line and a
 * detail line, the whole row being one button. It holds no state or press handler of its own,
 * leaving the press to LoginTouchableOpacity.
 */
import { Image } from "expo-image";
import { View } from "react-native";

import { LoginTouchableOpacity, Text, theme } from "@/app/components";
import { DECORATIVE } from "@/app/components/accessibility";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { FontWeight } from "@/utils/fonts";

import { cardStyles } from "./card-styles";

const DEFAULT_AVATAR = require("@/assets/images/ic_avatar_default.svg");

/** Shown while signed out: a press opens sign-in. */
export function LoginCard() {
  const { mine } = useStrings();
  return (
    <LoginTouchableOpacity
      testID="login-card"
      checkLogin
      accessibilityRole="button"
      style={cardStyles.card}
    >
      <Image
        {...DECORATIVE}
        source={DEFAULT_AVATAR}
        style={cardStyles.avatar}
      />
      <View style={cardStyles.texts}>
        <Text style={[styles.login, FontWeight.bold]}>{mine.login}</Text>
        <Text style={styles.detail}>{mine.loginDetail}</Text>
      </View>
    </LoginTouchableOpacity>
  );
}

/**
 * Row, avatar and text gap come from cardStyles; UserCard repeats those widths in its own padding
 * (16 + 70 + 12), so they must change together.
 */
const styles = createStyle({
  login: { fontSize: 20, lineHeight: 28, color: theme.text_color_strong },
  detail: {
    marginTop: 2,
    fontSize: 12,
    lineHeight: 17,
    color: theme.text_color_disabled,
  },
});
