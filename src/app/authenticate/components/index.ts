export { AuthTitle, type AuthTitleProps } from "./auth-title";
export { MobileInput, type MobileInputProps } from "./mobile-input";
export { PrivacyFooter, type PrivacyFooterProps } from "./privacy-footer";
export { AuthPage, type AuthPageProps } from "./auth-page";
