/*
 * English prompts that say why a device permission is wanted or how to turn it on. Storage has one
 * wording for iOS and one for Android. Both tell the user to click “Set”, which is the text of
 * goSetting, so these three should change together.
 */
import type { DictionaryShape } from "../types";
import type { permission as zh } from "../zh/permission";

export const permission: DictionaryShape<typeof zh> = {
  cameraPermissionTips:
    "Tovik would like to access the camera to upload photos",
  photoPermissionTips: "Tovik would like to access the photos to upload photos",
  microphonePermissions:
    "Unable to record. Allow Tovik English to access your microphone in Settings.",
  // Not translated: this text stays Chinese in the English dictionary.
  readPhoneStatePermissionTips: "无法投屏，请在设置中开启MaroqAI课的电话权限",
  goSetting: "Set",
  storagePermissionIosTips:
    "Storage not enabled. Click “Set” and enable “Storage”, then go back.",
  storagePermissionAndroidTips:
    "Click “Set” and allow Tovik to access “Storage” in Settings, then go back",
  calendarPermissionTips:
    "You can synchronize your class schedules with calendar. Go and turn on the calendar on your phone.",
};
