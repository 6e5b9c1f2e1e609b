export { SettingPage } from "./setting-page";
export { SETTING_LIST, SettingActionType } from "./setting-list";
