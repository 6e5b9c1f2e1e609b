export { AboutUsPage, FALLBACK_APP_VERSION } from "./about-us-page";
export { AboutItem, type AboutItemProps } from "./about-item";
