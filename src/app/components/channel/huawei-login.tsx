/*
 * Starts the sign-in and receives its result on separate paths: a press that passes the agreement
 * check calls the native signInCode, and the answer comes later as an event. A successful event
 * hands its code to signIn, which runs one request at a time; a failed one ends in a toast or in
 * silence.
 */
import { useEffect } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { CHANNEL_MAP } from "@/constants/channel";
import {
  HuaWeiAuth,
  addHuaWeiAuthListener,
  type HuaWeiAuthEvent,
} from "@/native/huawei-auth";

import { Toast } from "../toast";
import { useLatest } from "../pay/use-focused-listener";
import { ChannelLoginButton } from "./channel-login-button";
import { STORE_SIGN_IN_TEXTS, type StoreLoginProps } from "./store-sign-in";
import { useStoreSignIn } from "./use-store-sign-in";

export interface ChannelLoginProps extends StoreLoginProps {
  /** Placement of the button. */
  style?: StyleProp<ViewStyle>;
  /** True when the learner has accepted the agreements. */
  agree?: boolean;
}

const HUAWEI_LOGO = require("@/assets/images/ic_logo_huawei.svg");
/** Status codes of a Huawei sign-in result that get a toast. */
const HUAWEI_STATUS_TEXTS: Readonly<Record<number, string>> = {
  2013: STORE_SIGN_IN_TEXTS.huaweiSigningIn,
  2009: STORE_SIGN_IN_TEXTS.huaweiServerFailed,
};

/** Sign-in with the learner's Huawei account. */
export function HuaweiLogin({ style, agree, ...props }: ChannelLoginProps) {
  const { agreed, signIn } = useStoreSignIn("huawei", props);
  const onEvent = useLatest((event: Partial<HuaWeiAuthEvent>) => {
    if (event.eventType !== "siginIn") return;
    // A missing status counts as 0, which is success. A code without a text, such as 7, ends here
    // silently, and failCallback is not called because no request was made.
    const status = event.statusCode ?? 0;
    if (status !== 0) {
      const text = HUAWEI_STATUS_TEXTS[status];
      if (text) Toast.show(text);
      return;
    }
    signIn(event.serverAuthCode);
  });

  // The handler is read from onEvent.current when an event arrives, so new props reach it without
  // subscribing again.
  useEffect(() => {
    const subscription = addHuaWeiAuthListener((event) =>
      onEvent.current(event),
    );
    return () => subscription.remove();
  }, [onEvent]);

  return (
    <ChannelLoginButton
      icon={HUAWEI_LOGO}
      text={`${CHANNEL_MAP.huawei.title}${STORE_SIGN_IN_TEXTS.button}`}
      style={style}
      onPress={() => {
        // Without the native module the optional call makes the press do nothing.
        if (agreed(agree)) HuaWeiAuth.method("signInCode")?.();
      }}
    />
  );
}
