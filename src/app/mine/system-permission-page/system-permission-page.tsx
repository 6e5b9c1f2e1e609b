/*
 * Lists the permissions the app uses with their current state, and puts the privacy consent below
 * them. The states are read from the system on mounting and again whenever the app returns from
 * the background, then merged into one map keyed by item. A press reads the item afresh and,
 * depending on the result, either opens the system settings or shows the prompt. The consent row
 * looks after its own state and shares nothing with that map.
 */
import { useCallback, useEffect, useState } from "react";
import { ScrollView, View } from "react-native";
import { RESULTS, type PermissionStatus } from "react-native-permissions";

import { BasePage, theme } from "@/app/components";
import { ANALYSIS_SCREEN_SYSTEM_AUTHORITY } from "@/constants/analytics-screen-names";
import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { useAppStateChange } from "@/utils/hooks";
import {
  checkPermissions,
  openAppSettings,
  requestPermissions,
} from "@/utils/permissions";

import { PermissionRow } from "./permission-row";
import { PrivacyAuthorizationRow } from "./privacy-authorization-row";
import {
  SYSTEM_PERMISSION_LIST,
  type PermissionItem,
} from "./system-permission-list";

/** The statuses of an entry's permissions; the entry is granted when every one is. */
async function checkEntry(
  item: PermissionItem,
): Promise<{ granted: boolean; statuses: PermissionStatus[] }> {
  // One status that is not granted makes the whole entry count as not granted, while an empty list
  // of statuses would count as granted.
  const statuses = await checkPermissions(item.permission);
  return {
    granted: statuses.every((status) => status === RESULTS.GRANTED),
    statuses,
  };
}

/**
 * Checks the entries one after another and answers once all are known, so the rows are updated
 * together.
 */
async function checkEntries(): Promise<Record<string, boolean>> {
  const granted: Record<string, boolean> = {};
  for (const item of SYSTEM_PERMISSION_LIST) {
    granted[item.key] = (await checkEntry(item)).granted;
  }
  return granted;
}

/** Whether the app holds the permissions it asks for, and the privacy consent. */
export function SystemPermissionPage() {
  const { setting } = useStrings();
  // Starts empty, and a key without an entry is drawn as not granted. Rows therefore show the off
  // state until the first check is done.
  const [granted, setGranted] = useState<Record<string, boolean>>({});

  // Builds on the previous map, so a check of one item keeps the results of the others even when
  // checks overlap. The stable identity matters too: the effect below depends on it and so runs
  // just once per mount.
  const merge = useCallback((checked: Record<string, boolean>) => {
    setGranted((previous) => ({ ...previous, ...checked }));
  }, []);

  // Updates the row and also returns the raw statuses, because a press must tell blocked from
  // merely denied and the stored boolean cannot.
  const check = async (item: PermissionItem) => {
    const result = await checkEntry(item);
    merge({ [item.key]: result.granted });
    return result.statuses;
  };

  useEffect(() => {
    void checkEntries().then(merge);
  }, [merge]);
  // A change made in the system settings shows on the return.
  useAppStateChange((fromBackground) => {
    if (fromBackground) void checkEntries().then(merge);
  });

  // Decides on a fresh reading, not on what the row shows. A microphone read as denied leads to
  // the prompt; one read as blocked or granted leads to the settings, as does an entry where just
  // one of several permissions is.
  const press = async (item: PermissionItem | undefined) => {
    if (!item) return;
    const statuses = await check(item);
    // Granted is revoked, and blocked granted, only in the system settings.
    if (
      statuses.some(
        (status) => status === RESULTS.BLOCKED || status === RESULTS.GRANTED,
      )
    ) {
      openAppSettings();
      return;
    }
    // The prompt's own answer is not used; the check after it reads the new state and updates the
    // row.
    await requestPermissions(item.permission);
    await check(item);
  };

  return (
    <BasePage
      showContent
      firebaseScreen={ANALYSIS_SCREEN_SYSTEM_AUTHORITY}
      navBarProps={{
        title: setting.system,
        backgroundColor: theme.fill_normal,
      }}
    >
      <ScrollView>
        <View style={styles.block}>
          {SYSTEM_PERMISSION_LIST.map((item, index) => (
            <PermissionRow
              key={item.key}
              title={item.title}
              tips={item.tips}
              item={item}
              isGrant={granted[item.key] ?? false}
              isLast={index === SYSTEM_PERMISSION_LIST.length - 1}
              onPress={(pressed) => void press(pressed)}
            />
          ))}
        </View>
        <PrivacyAuthorizationRow />
      </ScrollView>
    </BasePage>
  );
}

const styles = createStyle({
  block: { backgroundColor: theme.fill_base },
});
