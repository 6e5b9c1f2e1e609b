import type { RouteEntry } from "@/app/root/routes";

import { AccountCancellationFailPage } from "./account-cancellation-fail-page";
import { AccountCancellationImportantTipsPage } from "./account-cancellation-important-tips-page";
import { AccountCancellationPage } from "./account-cancellation-page";
import { AccountCancellationSecurityVerificationPage } from "./account-cancellation-security-verification-page";
import { AccountCancellationSecurityVerificationResultPage } from "./account-cancellation-security-verification-result-page";

/** The cancellation flow's stack routes, in this order; the result page takes its code as a property. */
export const cancellationRoutes: RouteEntry[] = [
  { name: "AccountCancellationPage", component: AccountCancellationPage },
  {
    name: "AccountCancellationFailPage",
    component: AccountCancellationFailPage,
  },
  {
    name: "AccountCancellationSecurityVerificationPage",
    component: AccountCancellationSecurityVerificationPage,
  },
  {
    name: "AccountCancellationSecurityVerificationResultPage",
    component: AccountCancellationSecurityVerificationResultPage,
    paramsAsProps: true,
  },
  {
    name: "AccountCancellationImportantTipsPage",
    component: AccountCancellationImportantTipsPage,
  },
];
