import { laterScreen } from "@/app/root/lazy-screen";
import type { RouteEntry } from "@/app/root/routes";

/** The cancellation flow's stack routes, in this order; the result page takes its code as a property. */
export const cancellationRoutes: RouteEntry[] = [
  {
    name: "AccountCancellationPage",
    component: laterScreen("AccountCancellationPage"),
  },
  {
    name: "AccountCancellationFailPage",
    component: laterScreen("AccountCancellationFailPage"),
  },
  {
    name: "AccountCancellationSecurityVerificationPage",
    component: laterScreen("AccountCancellationSecurityVerificationPage"),
  },
  {
    name: "AccountCancellationSecurityVerificationResultPage",
    component: laterScreen("AccountCancellationSecurityVerificationResultPage"),
    paramsAsProps: true,
  },
  {
    name: "AccountCancellationImportantTipsPage",
    component: laterScreen("AccountCancellationImportantTipsPage"),
  },
];
