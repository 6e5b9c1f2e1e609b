/*
 * Shows the grouped settings rows and, while the learner is signed in, a logout button fixed near
 * the bottom. The rows come from a constant list that SettingGroups walks, calling back here to
 * draw each one, and an item's type decides whether it opens a page or starts the update check.
 * Logging out passes through a confirming dialog first. The login state comes from a hook, so the
 * button comes and goes without the page being reopened.
 */
import { ScrollView } from "react-native";

import { Alert, BasePage, Button, theme } from "@/app/components";
import { ANALYSIS_SCREEN_SETTING } from "@/constants/analytics-screen-names";
import { translate, useStrings } from "@/i18n";
import { passportModel } from "@/models/session";
import { appUpdateManager, codePushManager } from "@/services/update";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation, useIsLogin } from "@/utils/hooks";

import { LinkRow } from "../components/link-row";
import {
  NavigationLinkRow,
  SettingGroups,
  type SettingItem,
} from "../components/setting-groups";
import { SETTING_LIST, SettingActionType } from "./setting-list";

/** Account info, system permissions, general settings, the update check and logging out. */
export function SettingPage() {
  const { mine, setting, common } = useStrings();
  const navigation = useAppNavigation();
  const isLogin = useIsLogin();

  // The update row acts in place and has no page to open, so it gets its own press handler. Every
  // other type falls through to a row that navigates, which means a new action type needs its own
  // branch here.
  const renderRow = (item: SettingItem<SettingActionType>) => {
    const title = translate(item.title);
    if (item.type === SettingActionType.CheckUpdate) {
      return (
        <LinkRow
          title={title}
          checkLogin={item.checkLogin}
          onPress={() =>
            void appUpdateManager.checkAppUpdate(
              true,
              codePushManager.syncCodePush,
            )
          }
        />
      );
    }
    return <NavigationLinkRow item={item} />;
  };

  // Nothing happens to the session until the dialog is confirmed; the cancel button carries no
  // handler of its own.
  const confirmLogout = () => {
    Alert.show({
      title: setting.notification,
      content: setting.confirmExit,
      buttons: [
        {
          text: common.confirm,
          onPress: () => {
            // Not awaited: the session ends whatever the service answers.
            void passportModel.logout();
            navigation.goBack();
          },
        },
        { text: common.cancel },
      ],
    });
  };

  // The button sits outside the ScrollView, so it stays put while the rows scroll beneath it.
  return (
    <BasePage
      showContent
      firebaseScreen={ANALYSIS_SCREEN_SETTING}
      navBarProps={{ title: mine.setting, backgroundColor: theme.fill_normal }}
    >
      <ScrollView contentContainerStyle={isLogin && styles.withLogout}>
        <SettingGroups groups={SETTING_LIST} renderRow={renderRow} />
      </ScrollView>
      {isLogin ? (
        <Button
          title={setting.logout}
          style={styles.logout}
          titleStyle={styles.logoutTitle}
          onPress={confirmLogout}
        />
      ) : null}
    </BasePage>
  );
}

/**
 * The padding adds up to 107: the button's bottom offset of 40, its height of 51 and a gap of 16.
 * Change it together with the logout style.
 */
const styles = createStyle({
  // Room under the rows, so the fixed button never covers the last one.
  withLogout: { paddingBottom: 40 + 51 + 16 },
  logout: {
    position: "absolute",
    left: 40,
    bottom: 40,
    width: 295,
    height: 51,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: theme.brandBlack,
    backgroundColor: "transparent",
  },
  logoutTitle: { fontSize: 16, color: theme.text_color_strong },
});
