import type { WebPageParams } from "@/app/root/route-params";

import type { WebPageMessage } from "./web-page-message";

export interface WebPageProps extends WebPageParams {
  /** Handler of the page's messages; without it the screen keeps them to itself. */
  onPostMessage?: (message: WebPageMessage) => void;
}
