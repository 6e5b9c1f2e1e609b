export { WebPage } from "./web-page";
export type { WebPageProps } from "./types";
export {
  WEB_ALLOWED_ORIGINS,
  isAllowedWebAddress,
  originOf,
} from "./allow-list";
export type { WebPageMessage } from "./web-page-message";
