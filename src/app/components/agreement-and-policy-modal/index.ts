export {
  AgreementAndPolicyModal,
  type AgreementAndPolicyModalProps,
} from "./agreement-and-policy-modal";
export { checkAgreementAndPolicyVisible } from "@/utils/privacy-consent";
export {
  agreeToConsent,
  agreementResource,
  ConsentCard,
  ConsentLink,
  openAgreementDocument,
  type AgreementDocument,
  type ConsentCardNavigation,
  type ConsentCardProps,
  type ConsentLinkProps,
} from "./consent-card";
export {
  HomeAgreementModal,
  showHomeAgreementModal,
  type HomeAgreementCardHandle,
  type HomeAgreementModalProps,
  type ShowHomeAgreementModalOptions,
} from "./home-agreement-modal";
