import { useState } from "react";
import { ScrollView } from "react-native";

import { BasePage, theme } from "@/app/components";
import { ANALYSIS_SCREEN_GENERAL_SETTING } from "@/constants/analytics-screen-names";
import { translate, useStrings } from "@/i18n";

import {
  NavigationLinkRow,
  SettingGroups,
  type SettingItem,
} from "../components/setting-groups";
import { ClearCacheRow } from "./clear-cache-row";
import {
  COMMON_SETTING_LIST,
  CommonSettingActionType,
} from "./common-setting-list";
import { SendLogRow } from "./send-log-row";

/** Clearing the media cache and sending the app log. */
export function CommonSettingPage() {
  const { setting } = useStrings();
  const [loading, setLoading] = useState(false);

  const renderRow = (item: SettingItem<CommonSettingActionType>) => {
    const title = translate(item.title);
    switch (item.type) {
      case CommonSettingActionType.ClearCache:
        return (
          <ClearCacheRow
            title={title}
            checkLogin={item.checkLogin}
            onLoading={setLoading}
          />
        );
      case CommonSettingActionType.SendLog:
        return (
          <SendLogRow
            title={title}
            checkLogin={item.checkLogin}
            onLoading={setLoading}
          />
        );
      default:
        return <NavigationLinkRow item={item} />;
    }
  };

  return (
    <BasePage
      showContent
      showLoading={loading}
      loadingType="system"
      firebaseScreen={ANALYSIS_SCREEN_GENERAL_SETTING}
      navBarProps={{
        title: setting.common,
        backgroundColor: theme.fill_normal,
      }}
    >
      <ScrollView>
        <SettingGroups groups={COMMON_SETTING_LIST} renderRow={renderRow} />
      </ScrollView>
    </BasePage>
  );
}
