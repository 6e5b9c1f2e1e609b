import { keyToken } from "@/i18n";

import type { SettingItem } from "../components/setting-groups";

/** What a row of the general settings does. */
export enum CommonSettingActionType {
  NavigationPage = 0,
  ClearCache = 1,
  SendLog = 2,
}

export const COMMON_SETTING_LIST: readonly (readonly SettingItem<CommonSettingActionType>[])[] =
  [
    [
      {
        title: keyToken("setting.clearCache"),
        type: CommonSettingActionType.ClearCache,
        checkLogin: false,
      },
      {
        title: keyToken("setting.sendLog"),
        type: CommonSettingActionType.SendLog,
        checkLogin: true,
      },
    ],
  ];

/** What the page's housekeeping rows take. */
export interface CommonSettingRowProps {
  title: string;
  checkLogin: boolean;
  /** Sets the page's loading overlay. */
  onLoading: (loading: boolean) => void;
}
