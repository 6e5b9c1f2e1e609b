export { LevelItem, type LevelItemProps } from "./level-item";
export { LevelPage } from "./level-page";
