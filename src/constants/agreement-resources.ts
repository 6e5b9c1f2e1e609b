/*
 * Builds the addresses and titles of the legal pages in Chinese and English, once at import, from
 * the web host in the settings. The lookup tables then pair the two languages of a document: the
 * plain key holds the Chinese page, the key ending in `En` the English one.
 */
import { settings } from "@/config/settings";

export interface AgreementResource {
  url: string;
  title: string;
}

/**
 * `path` must start with a slash and carry no query of its own, because the host goes directly
 * before it and `?hiddenTitle=1` directly after.
 */
function agreement(path: string, title: string): AgreementResource {
  return { url: `${settings.webHost}${path}?hiddenTitle=1`, title };
}

export const USER_AGREEMENT = agreement(
  "/pages/contract/tovikSZ/cn",
  "用户协议",
);
export const PRIVACY_POLICY = agreement(
  "/pages/privacy/tovikSZ/cn",
  "隐私政策",
);
export const CHILDREN_PROTOCOL = agreement(
  "/pages/childrenPrivacy/tovikSZ/cn",
  "儿童个人信息保护政策",
);
export const USER_AGREEMENT_EN = agreement(
  "/pages/contract/tovikSZ/en",
  "User Agreement",
);
export const PRIVACY_POLICY_EN = agreement(
  "/pages/privacy/tovikSZ/en",
  "Privacy Policy",
);
export const CHILDREN_PROTOCOL_EN = agreement(
  "/pages/childrenPrivacy/tovikSZ/en",
  "Children's Privacy Policy",
);

/** Readers pick the entry named `formatField("userAgreement", false)`. */
export const USER_AGREEMENT_RESOURCES: Record<string, AgreementResource> = {
  userAgreement: USER_AGREEMENT,
  userAgreementEn: USER_AGREEMENT_EN,
};

export const PRIVACY_POLICY_RESOURCES: Record<string, AgreementResource> = {
  privacyPolicy: PRIVACY_POLICY,
  privacyPolicyEn: PRIVACY_POLICY_EN,
};

/**
 * Uses the same keys as `PRIVACY_POLICY_RESOURCES`, so one formatted key finds the general or the
 * children's policy depending on the table.
 */
export const CHILDREN_PRIVACY_POLICY_RESOURCES: Record<
  string,
  AgreementResource
> = {
  privacyPolicy: CHILDREN_PROTOCOL,
  privacyPolicyEn: CHILDREN_PROTOCOL_EN,
};

export const agreementResources = {
  USER_AGREEMENT,
  PRIVACY_POLICY,
  CHILDREN_PROTOCOL,
  USER_AGREEMENT_EN,
  PRIVACY_POLICY_EN,
  CHILDREN_PROTOCOL_EN,
  USER_AGREEMENT_RESOURCES,
  PRIVACY_POLICY_RESOURCES,
  CHILDREN_PRIVACY_POLICY_RESOURCES,
} as const;
