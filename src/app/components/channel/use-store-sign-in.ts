import { useRef } from "react";

import { t } from "@/i18n";

import { Toast } from "../toast";
import {
  signInWithStoreCode,
  type SignInStore,
  type StoreLoginProps,
} from "./store-sign-in";

/** The press guard and the one sign-in request at a time that both store buttons share. */
export function useStoreSignIn(store: SignInStore, props: StoreLoginProps) {
  const signingIn = useRef(false);
  return {
    /** False (with a toast) until the learner has accepted the agreements. */
    agreed(agree: boolean | undefined): boolean {
      if (!agree) Toast.show(t("authenticate.tips.selectAgreement"));
      return !!agree;
    },
    signIn(code: string | undefined): void {
      if (!code || signingIn.current) return;
      signingIn.current = true;
      void signInWithStoreCode(code, store, props).finally(() => {
        signingIn.current = false;
      });
    },
  };
}
