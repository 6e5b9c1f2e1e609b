import { laterScreen } from "@/app/root/lazy-screen";
import type { RouteEntry } from "@/app/root/routes";

/** The mine section's stack routes, in this order; only the settings page is wrapped for parameters (it reads none). */
export const mineRoutes: RouteEntry[] = [
  {
    name: "SettingPage",
    component: laterScreen("SettingPage"),
    paramsAsProps: true,
  },
  { name: "EditProfilePage", component: laterScreen("EditProfilePage") },
  { name: "LanguagePage", component: laterScreen("LanguagePage") },
  { name: "AboutUsPage", component: laterScreen("AboutUsPage") },
  { name: "AccountInfoPage", component: laterScreen("AccountInfoPage") },
  { name: "CommonSettingPage", component: laterScreen("CommonSettingPage") },
  {
    name: "SystemPermissionPage",
    component: laterScreen("SystemPermissionPage"),
  },
];
