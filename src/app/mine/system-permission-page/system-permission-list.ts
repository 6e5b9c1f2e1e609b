import { keyToken, type I18nToken } from "@/i18n";
import { PERMISSION_AUDIO, type PlatformPermission } from "@/utils/permissions";

/** A row of the permission list. */
export interface PermissionItem {
  /** Names the row in the page state. */
  key: string;
  title: I18nToken;
  tips: I18nToken;
  /** The permissions the row stands for, each with its entry per platform. */
  permission: readonly PlatformPermission[];
}

export const SYSTEM_PERMISSION_LIST: readonly PermissionItem[] = [
  {
    key: "audio",
    title: keyToken("systemPermission.audioTitle"),
    tips: keyToken("systemPermission.audioTips"),
    permission: [PERMISSION_AUDIO],
  },
];
