export {
  AgreementAndPolicyModal,
  type AgreementAndPolicyModalProps,
} from "./agreement-and-policy-modal";
export { checkAgreementAndPolicyVisible } from "@/utils/privacy-consent";
export {
  HomeAgreementModal,
  showHomeAgreementModal,
  type ConsentCardNavigation,
  type HomeAgreementCardHandle,
  type HomeAgreementModalProps,
  type ShowHomeAgreementModalOptions,
} from "./home-agreement-modal";
