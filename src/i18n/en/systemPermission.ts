/*
 * English texts for managing system permissions. Each device permission has a pair of keys, one
 * ending in Title for its name and one ending in Tips for the reason it is useful. The privacy
 * keys belong to the policy consent, and privacyAlert warns that withdrawing it makes the app
 * exit.
 */
import type { DictionaryShape } from "../types";
import type { systemPermission as zh } from "../zh/systemPermission";

export const systemPermission: DictionaryShape<typeof zh> = {
  cameraTitle: "Camera",
  cameraTips: "Easy to take photos for your avatar",
  photoTitle: "Photos",
  photoTips: "Easy to choose photos for your avatar",
  storageTitle: "Storage",
  storageTips: "Easy to cache study videos and audio",
  calendarTitle: "Calendar",
  calendarTips: "Easy to sync class schedules with your calendar",
  audioTitle: "Microphone",
  audioTips: "Easy to record during practice",
  phoneTitle: "Phone",
  phoneTips: "Easy to read the device state when projecting",
  grant: "Enable",
  deny: "Disable",
  withdraw: "Withdraw",
  authorize: "Authorize",
  privacyTitle: "Personal Information Protection Policy Authorization",
  privacyCancel: "Disagree",
  privacyConfirm: "Agree",
  privacyAlert:
    "Are you sure you want to withdraw the authorization to the Personal Information Protection Policy? After withdrawal, you will exit the app automatically.",
};
