import type { RouteEntry } from "@/app/root/routes";

import { CodeInputPage } from "./code-input-page";
import { LoginPage } from "./login-page";

/**
 * The sign-in flow's stack routes, in this order: "LoginPage", then
 * "CodeInputPage". The route parameters arrive as the screens' properties.
 */
export const authenticateRoutes: RouteEntry[] = [
  { name: "LoginPage", component: LoginPage, paramsAsProps: true },
  { name: "CodeInputPage", component: CodeInputPage, paramsAsProps: true },
];
