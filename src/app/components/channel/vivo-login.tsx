/*
 * Offers the vivo sign-in: a press that passes the agreement check prepares the native module and
 * asks it for a code, and the result arrives later through the listener. A result of 200 passes
 * its code to signIn, which the Huawei button uses in the same way; other results at most show a
 * toast.
 */
import { useEffect } from "react";

import { API_ROOT } from "@/config";
import { CHANNEL_MAP } from "@/constants/channel";
import {
  VivoAuth,
  addVivoAuthListener,
  type VivoAuthEvent,
} from "@/native/vivo-auth";

import { Toast } from "../toast";
import { useLatest } from "../pay/use-focused-listener";
import { ChannelLoginButton } from "./channel-login-button";
import type { ChannelLoginProps } from "./huawei-login";
import { STORE_SIGN_IN_TEXTS } from "./store-sign-in";
import { useStoreSignIn } from "./use-store-sign-in";

const VIVO_LOGO = require("@/assets/images/ic_logo_vivo.svg");
const VIVO_SIGNED_IN = 200;
/** Status codes of a vivo sign-in result that get a toast. */
const VIVO_STATUS_TEXTS: Readonly<Record<number, string>> = {
  13: STORE_SIGN_IN_TEXTS.vivoNetworkFailed,
  14: STORE_SIGN_IN_TEXTS.vivoOtherFailed,
};

/** Sign-in with the learner's vivo account. */
export function VivoLogin({ style, agree, ...props }: ChannelLoginProps) {
  const { agreed, signIn } = useStoreSignIn("vivo", props);
  const onEvent = useLatest((event: Partial<VivoAuthEvent>) => {
    if (event.event !== "onResult") return;
    // Unlike in the Huawei handler, a missing status is not a success here. If the code is
    // missing, signIn drops the call without a request.
    if (event.statusCode === VIVO_SIGNED_IN) {
      signIn(event.code);
      return;
    }
    // Undefined cannot index the table, hence the check; a status without an entry, such as 500,
    // stays silent.
    const text =
      event.statusCode === undefined
        ? undefined
        : VIVO_STATUS_TEXTS[event.statusCode];
    if (text) Toast.show(text);
  });

  useEffect(() => {
    const subscription = addVivoAuthListener((event) => onEvent.current(event));
    return () => subscription.remove();
  }, [onEvent]);

  return (
    <ChannelLoginButton
      icon={VIVO_LOGO}
      text={`${CHANNEL_MAP.vivo.title}${STORE_SIGN_IN_TEXTS.button}`}
      style={style}
      onPress={() => {
        if (!agreed(agree)) return;
        // `init` has to come before `requestCode`, and both run on each accepted press. Either
        // call is skipped when its native method is not there.
        VivoAuth.method("init")?.(
          CHANNEL_MAP.vivo.appId ?? "",
          API_ROOT,
          false,
          true,
        );
        VivoAuth.method("requestCode")?.();
      }}
    />
  );
}
