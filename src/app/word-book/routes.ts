import { laterScreen } from "@/app/root/lazy-screen";
import type { RouteEntry } from "@/app/root/routes";

/**
 * The word book's stack routes, in this order: "WordPage", then "VideoPage".
 * The route parameters arrive as the screens' properties.
 */
export const wordBookRoutes: RouteEntry[] = [
  { name: "WordPage", component: laterScreen("WordPage"), paramsAsProps: true },
  {
    name: "VideoPage",
    component: laterScreen("VideoPage"),
    paramsAsProps: true,
  },
];
