export * from "./main-page";
export { LevelItem, LevelPage, type LevelItemProps } from "./level-page";
export * from "./study-progress-page";
export { homeRoutes } from "./routes";
