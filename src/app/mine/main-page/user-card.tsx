import { StyleSheet, View } from "react-native";

import { Avatar, Text, theme, TouchableOpacity } from "@/app/components";
import { useStrings } from "@/i18n";
import { useModel } from "@/models/core";
import { userModel } from "@/models/user";
import { createStyle } from "@/utils/create-style";
import { FontWeight } from "@/utils/fonts";
import { useAppNavigation } from "@/utils/hooks";

import { cardStyles } from "./card-styles";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The signed-in learner's avatar and nickname; the card opens profile editing. */
export function UserCard() {
  const { profile, mine } = useStrings();
  const navigation = useAppNavigation();
  const { nickname, headerSmall } = useModel(userModel, (user) => ({
    nickname: text(user.nickname),
    headerSmall: text(user.headerSmall),
  }));
  const shownName = nickname || profile.nickname;
  return (
    <View style={cardStyles.card}>
      {/* The card's press area lies behind the avatar, which changes the
          picture by itself: two controls side by side, not one in another. */}
      <TouchableOpacity
        testID="user-card"
        // Named by its two texts.
        accessibilityRole="button"
        style={[StyleSheet.absoluteFill, styles.press]}
        onPress={() => navigation.navigate("EditProfilePage")}
      >
        <View style={styles.info}>
          <Text
            numberOfLines={1}
            style={[styles.nickname, FontWeight.boldStrong]}
          >
            {shownName}
          </Text>
          <Text numberOfLines={1} style={styles.detail}>
            {mine.loginDetail}
          </Text>
        </View>
      </TouchableOpacity>
      <Avatar
        avatarUri={headerSmall}
        autoUpload
        imageStyle={cardStyles.avatar}
      />
    </View>
  );
}

const styles = createStyle({
  // The texts sit right of the avatar: inset + avatar + gap.
  press: {
    paddingLeft: 16 + 70 + 12,
    paddingTop: 4,
    paddingBottom: 20,
    justifyContent: "center",
  },
  info: { width: 263 },
  nickname: {
    maxWidth: 101,
    fontSize: 20,
    color: theme.text_color_strong,
  },
  detail: {
    marginTop: 4,
    maxWidth: 188,
    fontSize: 12,
    color: theme.text_color_disabled,
  },
});
