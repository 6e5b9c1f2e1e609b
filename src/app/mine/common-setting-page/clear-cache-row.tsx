import { useEffect, useRef, useState } from "react";

import { Toast } from "@/app/components";
import { useStrings } from "@/i18n";

import { LinkRow } from "../components/link-row";
import { clearLocalFiles, getLocalFilesSize } from "./cache-utils";
import type { CommonSettingRowProps } from "./common-setting-list";

/** A clearing quicker than this many whole seconds keeps the overlay a moment longer. */
export const QUICK_CLEAR_S = 2;
/** How long the overlay stays after a quick clearing, so that it does not merely flash. */
export const QUICK_CLEAR_HOLD_MS = 1000;

/** The media cache's size and the press that clears it. */
export function ClearCacheRow({
  title,
  checkLogin,
  onLoading,
}: CommonSettingRowProps) {
  const { setting } = useStrings();
  const [size, setSize] = useState(0);
  const finishing = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );
  const clearing = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void getLocalFilesSize().then((measured) => {
      if (mounted.current) setSize(measured);
    });
    return () => {
      mounted.current = false;
      clearTimeout(finishing.current);
    };
  }, []);

  const clear = async () => {
    if (clearing.current) return;
    if (size === 0) {
      Toast.showIcon(setting.clearCacheSuccess, "success");
      return;
    }
    clearing.current = true;
    onLoading(true);
    const started = Date.now();
    const cleared = await clearLocalFiles();
    // What is left after a failed deletion is shown as it is.
    const left = cleared ? 0 : await getLocalFilesSize(true);
    if (mounted.current) setSize(left);
    const finish = () => {
      clearing.current = false;
      onLoading(false);
      if (cleared) Toast.showIcon(setting.clearCacheSuccess, "success");
      else Toast.showIcon(setting.clearCacheFail, "fail");
    };
    if (Math.floor((Date.now() - started) / 1000) < QUICK_CLEAR_S) {
      clearTimeout(finishing.current);
      finishing.current = setTimeout(finish, QUICK_CLEAR_HOLD_MS);
    } else {
      finish();
    }
  };

  return (
    <LinkRow
      title={title}
      checkLogin={checkLogin}
      extra={`${size}M`}
      onPress={() => void clear()}
    />
  );
}
