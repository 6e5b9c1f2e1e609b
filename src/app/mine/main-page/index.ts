export { filterMenu, Menu, MenuItemType, type MenuItem } from "./menu";
export { MinePage } from "./mine-page";
