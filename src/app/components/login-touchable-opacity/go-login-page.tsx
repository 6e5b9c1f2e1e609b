/*
 * Fills the page with a centred picture, a title and a button. The page holds no sign-in logic:
 * the button is a LoginTouchableOpacity with checkLogin set, which opens the login page for a
 * signed-out learner. It is given no onPress, so a press by a signed-in learner does nothing.
 */
import { Image } from "expo-image";
import { View, type ImageSourcePropType } from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import { LoginTouchableOpacity } from "./login-touchable-opacity";

const MASCOT: ImageSourcePropType = require("@/assets/images/pic_login_pipo.svg");

/** A placeholder page that asks the learner to sign in. */
export function GoLoginPage() {
  // Read through the hook, so both texts follow the UI language.
  const { goLogin } = useStrings();
  return (
    <View style={styles.page}>
      <Image {...DECORATIVE} source={MASCOT} style={styles.mascot} />
      <Text style={styles.title}>{goLogin.title}</Text>
      <LoginTouchableOpacity checkLogin style={styles.button}>
        <Text style={styles.buttonTitle}>{goLogin.buttonTitle}</Text>
      </LoginTouchableOpacity>
    </View>
  );
}

/**
 * The button's radius of 24 is half its height of 48, which makes the ends fully round; change the
 * two together.
 */
const styles = createStyle({
  page: { flex: 1, backgroundColor: theme.fill_base, ext: ["center"] },
  mascot: { width: 170, height: 190 },
  title: { marginTop: 16, fontSize: 14, color: "#676C75", lineHeight: 22 },
  button: {
    marginTop: 60,
    width: 195,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.switch_on_tint_color,
    ext: ["center"],
  },
  buttonTitle: { color: theme.text_color_inverse, fontSize: 16 },
});
