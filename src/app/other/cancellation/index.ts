export { AccountCancellationFailPage } from "./account-cancellation-fail-page";
export { AccountCancellationImportantTipsPage } from "./account-cancellation-important-tips-page";
export {
  AccountCancellationPage,
  cancellationNextRoute,
} from "./account-cancellation-page";
export { AccountCancellationSecurityVerificationPage } from "./account-cancellation-security-verification-page";
export {
  AccountCancellationSecurityVerificationResultPage,
  cancellationDates,
  FROZEN_DAYS,
} from "./account-cancellation-security-verification-result-page";
export { cancellationRoutes } from "./routes";
export * from "./components";
