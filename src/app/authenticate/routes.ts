import { laterScreen } from "@/app/root/lazy-screen";
import type { RouteEntry } from "@/app/root/routes";

/**
 * The sign-in flow's stack routes, in this order: "LoginPage", then
 * "CodeInputPage". The route parameters arrive as the screens' properties.
 */
export const authenticateRoutes: RouteEntry[] = [
  {
    name: "LoginPage",
    component: laterScreen("LoginPage"),
    paramsAsProps: true,
  },
  {
    name: "CodeInputPage",
    component: laterScreen("CodeInputPage"),
    paramsAsProps: true,
  },
];
