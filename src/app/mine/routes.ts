import type { RouteEntry } from "@/app/root/routes";

import { AboutUsPage } from "./about-us-page";
import { AccountInfoPage } from "./account-info-page";
import { CommonSettingPage } from "./common-setting-page";
import { EditProfilePage } from "./edit-profile-page";
import { LanguagePage } from "./language-page";
import { SettingPage } from "./setting-page";
import { SystemPermissionPage } from "./system-permission-page";

/** The mine section's stack routes, in this order; only the settings page is wrapped for parameters (it reads none). */
export const mineRoutes: RouteEntry[] = [
  { name: "SettingPage", component: SettingPage, paramsAsProps: true },
  { name: "EditProfilePage", component: EditProfilePage },
  { name: "LanguagePage", component: LanguagePage },
  { name: "AboutUsPage", component: AboutUsPage },
  { name: "AccountInfoPage", component: AccountInfoPage },
  { name: "CommonSettingPage", component: CommonSettingPage },
  { name: "SystemPermissionPage", component: SystemPermissionPage },
];
