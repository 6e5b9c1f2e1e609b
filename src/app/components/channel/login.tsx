import { useState } from "react";

import { CHANNEL_MAP, CHANNEL_NAMES } from "@/constants/channel";
import { countryIsChinaMainland } from "@/utils/country-utils";

import { storeChannel } from "../pay/use-focused-listener";
import { ChannelLoginButton } from "./channel-login-button";
import { HuaweiLogin, type ChannelLoginProps } from "./huawei-login";
import { STORE_SIGN_IN_TEXTS } from "./store-sign-in";
import { VivoLogin } from "./vivo-login";

/**
 * The store-account sign-in of the installed store build. Outside mainland
 * China the host's layout keeps an empty place of the button's size.
 */
export function Login(props: ChannelLoginProps) {
  const [channel] = useState(storeChannel);
  if (!countryIsChinaMainland()) {
    // The same box as the store's button, so the place keeps its size.
    return (
      <ChannelLoginButton
        visible={false}
        text={`${CHANNEL_MAP[channel].title}${STORE_SIGN_IN_TEXTS.button}`}
        style={props.style}
      />
    );
  }
  if (channel === CHANNEL_NAMES.huawei) return <HuaweiLogin {...props} />;
  if (channel === CHANNEL_NAMES.vivo) return <VivoLogin {...props} />;
  return null;
}
