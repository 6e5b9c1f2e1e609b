import { keyToken } from "@/i18n";

import type { SettingItem } from "../components/setting-groups";

/** What a row of the settings page does. */
export enum SettingActionType {
  NavigationPage = 0,
  LogOut = 1,
  Permission = 2,
  CheckUpdate = 3,
}

/** The settings page's rows in their groups; logging out is the button below them. */
export const SETTING_LIST: readonly (readonly SettingItem<SettingActionType>[])[] =
  [
    [
      {
        title: keyToken("setting.accountInfo"),
        type: SettingActionType.NavigationPage,
        checkLogin: true,
        navigationTo: "AccountInfoPage",
      },
    ],
    [
      {
        title: keyToken("setting.system"),
        type: SettingActionType.NavigationPage,
        checkLogin: false,
        navigationTo: "SystemPermissionPage",
      },
      {
        title: keyToken("setting.common"),
        type: SettingActionType.NavigationPage,
        checkLogin: false,
        navigationTo: "CommonSettingPage",
      },
    ],
    [
      {
        title: keyToken("setting.checkUpdate"),
        type: SettingActionType.CheckUpdate,
        checkLogin: false,
      },
    ],
  ];
