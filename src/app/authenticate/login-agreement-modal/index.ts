export {
  LoginAgreementModal,
  showLoginAgreementModal,
  type LoginAgreementModalHandle,
  type LoginAgreementModalProps,
} from "./login-agreement-modal";
