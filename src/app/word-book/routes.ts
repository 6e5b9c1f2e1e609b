import type { RouteEntry } from "@/app/root/routes";

import { VideoPage } from "./video-page";
import { WordPage } from "./word-page";

/**
 * The word book's stack routes, in this order: "WordPage", then "VideoPage".
 * The route parameters arrive as the screens' properties.
 */
export const wordBookRoutes: RouteEntry[] = [
  { name: "WordPage", component: WordPage, paramsAsProps: true },
  { name: "VideoPage", component: VideoPage, paramsAsProps: true },
];
