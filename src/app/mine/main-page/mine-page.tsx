import { useEffect } from "react";
import { SectionList, View } from "react-native";

import { BasePage, Text, theme } from "@/app/components";
import { headingProps } from "@/app/components/accessibility";
import { NAV_BAR_HEIGHT } from "@/app/components/nav-bar";
import { ANALYSIS_SCREEN_MINE } from "@/constants/analytics-screen-names";
import { translate, useStrings } from "@/i18n";
import { userModel } from "@/models/user";
import { createStyle } from "@/utils/create-style";
import { FontWeight } from "@/utils/fonts";
import { useAppNavigation, useIsLogin } from "@/utils/hooks";

import { LinkRow } from "../components/link-row";
import { LoginCard } from "./login-card";
import { filterMenu, MenuItemType, type MenuItem } from "./menu";
import { UserCard } from "./user-card";

/** The page's title: the same text in both languages. */
const MINE_TITLE = "我的";

const SECTIONS = [
  { data: filterMenu([MenuItemType.About, MenuItemType.Setting]) },
];

/** The third tab: who is signed in, and the way to the about page and the settings. */
export function MinePage() {
  useStrings();
  const navigation = useAppNavigation();
  const isLogin = useIsLogin();

  useEffect(() => {
    // Not awaited: a failed fetch shows nothing and the card keeps its record.
    if (isLogin) void userModel.getUserInfo();
  }, [isLogin]);

  const open = (item: MenuItem) => {
    if (item.navigationTo) navigation.navigate(item.navigationTo);
  };

  return (
    <BasePage
      showContent
      hideSafeAreaTop
      hideNavBar
      firebaseScreen={ANALYSIS_SCREEN_MINE}
      style={styles.page}
    >
      {/* The tab's empty bar: no title and, at a tab's root, no way back. */}
      <View style={styles.emptyBar} />
      <View style={styles.header}>
        <Text
          {...headingProps(1)}
          style={[styles.title, FontWeight.boldStrong]}
        >
          {MINE_TITLE}
        </Text>
      </View>
      {isLogin ? <UserCard /> : <LoginCard />}
      <SectionList
        style={styles.menu}
        sections={SECTIONS}
        keyExtractor={(item) => item.title.key}
        bounces={false}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <LinkRow
            title={translate(item.title)}
            icon={item.icon}
            showBorder={item.border}
            onPress={() => open(item)}
          />
        )}
      />
    </BasePage>
  );
}

const styles = createStyle({
  page: { backgroundColor: theme.fill_normal },
  emptyBar: { height: NAV_BAR_HEIGHT, backgroundColor: theme.fill_base },
  header: {
    height: 77,
    paddingHorizontal: 16,
    justifyContent: "center",
    backgroundColor: theme.fill_base,
  },
  title: { fontSize: 26, color: theme.text_color_strong },
  menu: { marginTop: 12 },
});
