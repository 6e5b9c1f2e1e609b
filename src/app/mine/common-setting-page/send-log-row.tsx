/*
 * Draws a row whose press asks for confirmation and then uploads the log under the user's id. One
 * ref keeps a second upload from starting while one is pending, and a timer releases both that ref
 * and the page overlay when the native side stays silent. The outcome of the upload is told by a
 * toast or an alert.
 */
import { useEffect, useRef } from "react";

import { Alert, BottomAlert, Toast } from "@/app/components";
import { useStrings } from "@/i18n";
import { userModel } from "@/models/user";
import { RtcController, uploadLog } from "@/native/rtc-controller";

import { LinkRow } from "../components/link-row";
import type { CommonSettingRowProps } from "./common-setting-list";

/** The row is freed, and the overlay removed, when the upload has not answered by then. */
export const SEND_LOG_GUARD_MS = 5000;

/** Sends the app's log file through the native log module. */
export function SendLogRow({
  title,
  checkLogin,
  onLoading,
}: CommonSettingRowProps) {
  const { setting } = useStrings();
  // A ref, not state: the check in `send` must see a change at once, and nothing drawn depends on
  // it.
  const ready = useRef(true);
  const guard = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Unmounting drops the pending timer, so it cannot call back into a page that is gone.
  useEffect(() => () => clearTimeout(guard.current), []);

  const settle = () => {
    ready.current = true;
    clearTimeout(guard.current);
    onLoading(false);
  };

  const send = () => {
    if (!RtcController.has("UploadLog")) {
      Alert.show({ title: setting.notification, content: setting.sendLogNull });
      return;
    }
    const { id } = userModel.state;
    // Without an id there is nothing to upload under; a press during a pending upload is dropped
    // silently.
    if (!id || !ready.current) return;
    ready.current = false;
    clearTimeout(guard.current);
    guard.current = setTimeout(() => {
      onLoading(false);
      ready.current = true;
    }, SEND_LOG_GUARD_MS);
    onLoading(true);
    uploadLog(String(id)).then(
      (sent) => {
        // An answer after 6000 ms finds the row already freed at 5000 ms, and its toast still
        // shows.
        settle();
        if (sent) Toast.showIcon(setting.sendLogSuccess, "success");
        else Toast.showIcon(setting.sendLogFail, "fail");
      },
      () => {
        settle();
        Alert.show({
          title: setting.notification,
          content: setting.sendLogFail,
        });
      },
    );
  };

  return (
    <LinkRow
      title={title}
      checkLogin={checkLogin}
      onPress={() =>
        BottomAlert.show({
          title: setting.isSendLog,
          options: [{ text: setting.confirmSendLog, onPress: send }],
        })
      }
    />
  );
}
