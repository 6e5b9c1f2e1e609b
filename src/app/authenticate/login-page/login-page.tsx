import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard } from "react-native";

import { Button, Loading, Toast, theme } from "@/app/components";
import { ANALYSIS_SCREEN_LOGIN } from "@/constants/analytics-screen-names";
import { appEventEmitter } from "@/constants/app-events";
import {
  STORAGE_HISTORY_ACCOUNT,
  STORAGE_LOGIN_AGREEMENT,
} from "@/constants/storage-keys";
import { t, translate, useStrings } from "@/i18n";
import { useLoading } from "@/models/core";
import { passportModel } from "@/models/session";
import { getExceptionsByCode } from "@/services/api";
import { getCountry } from "@/utils/country-utils";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation } from "@/utils/hooks";
import { saveForever, storage } from "@/utils/storage";

import { AuthPage, MobileInput, PrivacyFooter } from "../components";
import { firstMobileCode } from "../failure-body";
import {
  showLoginAgreementModal,
  type LoginAgreementModalHandle,
} from "../login-agreement-modal";
import { validate } from "../validate";

/** Seconds until a code may be sent again to the same number. */
export const COUNTDOWN_NUMBER = 60;

/** Runs the sign-in page's get-code step; the login agreement card's confirm raises it. */
export const EVENT_GET_CODE = "EVENT_GET_CODE";

const TICK_MS = 1000;

interface HistoryAccount {
  region?: string;
  account?: string;
}

/** The sign-in page: a phone number, the agreements, and a code by SMS. */
export function LoginPage() {
  const { authenticate } = useStrings();
  const navigation = useAppNavigation();
  const loginInFlight = useLoading(passportModel.login);

  const [mobile, setMobileState] = useState("");
  const [agreed, setAgreedState] = useState(false);
  // The get-code step also runs from an app event and from the code page's
  // resend: it reads these, never a render's values.
  const mobileRef = useRef("");
  const agreedRef = useRef(false);
  const counter = useRef(COUNTDOWN_NUMBER);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const lastSentMobile = useRef("");
  const modal = useRef<LoginAgreementModalHandle | undefined>(undefined);
  const fromModalLinkPageRef = useRef(false);
  const getCodeRunning = useRef(false);
  const mounted = useRef(true);

  const setMobile = useCallback((text: string) => {
    mobileRef.current = text;
    setMobileState(text);
  }, []);
  const setAgreed = useCallback((value: boolean) => {
    agreedRef.current = value;
    setAgreedState(value);
  }, []);

  const stopTicker = useCallback(() => {
    if (ticker.current !== undefined) clearInterval(ticker.current);
    ticker.current = undefined;
  }, []);

  // The counter is not reset here: a new number sent during a countdown
  // carries on from where the countdown stands.
  const startTicker = useCallback(() => {
    stopTicker();
    ticker.current = setInterval(() => {
      if (counter.current === 1) {
        stopTicker();
        counter.current = COUNTDOWN_NUMBER;
      } else {
        counter.current -= 1;
      }
    }, TICK_MS);
  }, [stopTicker]);

  /** Sends a code to the typed number; true when it went out. */
  const sendCodeRequest = useCallback(async (): Promise<boolean> => {
    Loading.show();
    const country = getCountry();
    const typed = mobileRef.current;
    try {
      await passportModel.requestLoginSmsCode(
        `${country.code}${typed}`,
        country.clientType,
        country.countryId,
      );
      lastSentMobile.current = typed;
      Toast.show(t("authenticate.tips.codeSendSuccess"));
      if (mounted.current) startTicker();
      return true;
    } catch (failure) {
      // The service client has shown its dialog; a refused number also gets
      // the text of its validation code.
      const listed = firstMobileCode(failure);
      if (listed !== undefined) Toast.show(getExceptionsByCode(listed));
      return false;
    } finally {
      Loading.hide();
    }
  }, [startTicker]);

  const openCodePage = useCallback(
    (typed: string) => {
      navigation.navigate("CodeInputPage", {
        countdown: counter.current,
        mobile: typed,
        sendCodeRequest,
      });
    },
    [navigation, sendCodeRequest],
  );

  const removeModal = useCallback(() => {
    modal.current?.remove();
    modal.current = undefined;
  }, []);

  const showModal = useCallback(() => {
    if (modal.current && !modal.current.isDestroy) return;
    modal.current = showLoginAgreementModal({
      navigation,
      fromModalLinkPageRef,
      onPressConfirm: () => {
        fromModalLinkPageRef.current = false;
        setAgreed(true);
        removeModal();
        // One tick later, so the step runs again with the box ticked.
        setTimeout(() => appEventEmitter.emit(EVENT_GET_CODE), 0);
      },
      onPressCancel: () => {
        fromModalLinkPageRef.current = false;
        removeModal();
      },
      onClose: removeModal,
    });
  }, [navigation, removeModal, setAgreed]);

  const getCode = useCallback(async () => {
    if (getCodeRunning.current) return;
    Keyboard.dismiss();
    const country = getCountry();
    const typed = mobileRef.current;
    // Validation comes before the agreement.
    const message = validate(country.validateKey, typed);
    if (message) {
      Toast.show(translate(message));
      return;
    }
    if (!agreedRef.current) {
      showModal();
      return;
    }
    void saveForever(STORAGE_LOGIN_AGREEMENT, Math.floor(Date.now() / 1000));
    void saveForever(STORAGE_HISTORY_ACCOUNT, {
      region: country.country,
      account: typed,
    });
    if (
      typed === lastSentMobile.current &&
      counter.current < COUNTDOWN_NUMBER
    ) {
      // A code to this number is still fresh: no new one.
      openCodePage(typed);
      return;
    }
    getCodeRunning.current = true;
    try {
      if (await sendCodeRequest()) openCodePage(typed);
    } finally {
      getCodeRunning.current = false;
    }
  }, [openCodePage, sendCodeRequest, showModal]);

  useEffect(() => {
    storage.load<unknown>({ key: STORAGE_LOGIN_AGREEMENT }).then(
      () => setAgreed(true),
      () => undefined,
    );
    storage.load<HistoryAccount>({ key: STORAGE_HISTORY_ACCOUNT }).then(
      (record) => {
        // A number typed meanwhile is kept.
        if (typeof record?.account === "string" && mobileRef.current === "")
          setMobile(record.account);
      },
      () => undefined,
    );
  }, [setAgreed, setMobile]);

  useEffect(() => {
    const subscription = appEventEmitter.addListener(EVENT_GET_CODE, () => {
      void getCode();
    });
    return () => subscription.remove();
  }, [getCode]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTicker();
      removeModal();
    };
  }, [removeModal, stopTicker]);

  useFocusEffect(
    useCallback(() => {
      // Back from a document opened from the card: the card comes back.
      if (fromModalLinkPageRef.current) showModal();
    }, [showModal]),
  );

  return (
    <AuthPage
      firebaseScreen={ANALYSIS_SCREEN_LOGIN}
      showLoading={loginInFlight}
      title={authenticate.title.login}
      subTitle={authenticate.subTitle.codeLogin}
    >
      <MobileInput
        placeholder={authenticate.placeholder.mobile}
        value={mobile}
        onChangeText={setMobile}
      />
      <Button
        title={authenticate.button.getCode}
        disabled={mobile === ""}
        style={styles.getCode}
        disabledStyle={styles.getCodeDisabled}
        onPress={() => void getCode()}
      />
      <PrivacyFooter value={agreed} onPress={() => setAgreed(!agreed)} />
    </AuthPage>
  );
}

const styles = createStyle({
  getCode: {
    marginTop: 40,
    marginBottom: 20,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.brandBlack,
  },
  getCodeDisabled: { backgroundColor: theme.brandBlack, opacity: 0.5 },
});
