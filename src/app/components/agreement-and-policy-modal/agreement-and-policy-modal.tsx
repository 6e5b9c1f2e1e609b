import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useRef } from "react";

import { COUNTRY_CN } from "@/constants/country";
import { useAppNavigation } from "@/utils/hooks";

import { checkAgreementAndPolicyVisible } from "@/utils/privacy-consent";
import {
  showHomeAgreementModal,
  type HomeAgreementCardHandle,
} from "./home-agreement-modal";

export interface AgreementAndPolicyModalProps {
  /** A country key: forces the check, and only "CN" then shows the card. */
  region?: string;
}

function regionShowsCard(region: string | undefined): boolean {
  return !region || region.toUpperCase() === COUNTRY_CN;
}

/**
 * Shows the consent card over its screen each time the screen gains focus
 * while the consent is pending, and removes it when the screen loses focus.
 * Draws nothing itself.
 */
export function AgreementAndPolicyModal({
  region,
}: AgreementAndPolicyModalProps) {
  const navigation = useAppNavigation();
  const card = useRef<HomeAgreementCardHandle | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      // An answer that arrives after this focus has ended mounts nothing.
      let focused = true;
      const removeCard = () => {
        card.current?.remove();
        card.current = undefined;
      };
      void checkAgreementAndPolicyVisible(!!region).then((pending) => {
        if (!focused || !pending || !regionShowsCard(region)) return;
        if (card.current && !card.current.isDestroy) return;
        card.current = showHomeAgreementModal({
          navigation,
          onPressConfirm: removeCard,
        });
      });
      return () => {
        focused = false;
        removeCard();
      };
    }, [navigation, region]),
  );

  return null;
}
