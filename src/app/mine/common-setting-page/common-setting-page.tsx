/*
 * Draws a settings screen from a table of items, where an item's type decides between a row with
 * its own component and a plain navigation row. The page owns one loading flag and lends its
 * setter to the rows with their own component, so work started inside such a row can cover the
 * page with the system overlay. Filtering by login state is left to the groups component.
 */
import { useState, type ComponentType } from "react";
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
  type CommonSettingRowProps,
} from "./common-setting-list";
import { SendLogRow } from "./send-log-row";

/** The rows drawn by their own component; any other row opens its route. */
const HOUSEKEEPING_ROWS: Partial<
  Record<CommonSettingActionType, ComponentType<CommonSettingRowProps>>
> = {
  [CommonSettingActionType.ClearCache]: ClearCacheRow,
  [CommonSettingActionType.SendLog]: SendLogRow,
};

/** Clearing the media cache and sending the app log. */
export function CommonSettingPage() {
  const { setting } = useStrings();
  // A single boolean, not a counter: the latest `onLoading` call from a row decides whether the
  // overlay shows.
  const [loading, setLoading] = useState(false);

  const renderRow = (item: SettingItem<CommonSettingActionType>) => {
    // The table is partial, so a type without an entry gives undefined and falls through to the
    // navigation row.
    const Row = HOUSEKEEPING_ROWS[item.type];
    if (!Row) return <NavigationLinkRow item={item} />;
    return (
      <Row
        title={translate(item.title)}
        checkLogin={item.checkLogin}
        onLoading={setLoading}
      />
    );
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
