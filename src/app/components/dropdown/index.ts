export {
  DROPDOWN_LIST_WIDTH,
  DROPDOWN_ROW_HEIGHT,
  itemValue,
  type DropdownItem,
  type DropdownPosition,
} from "./dropdown-item";
export {
  DROPDOWN_BUBBLE_MAX_ITEMS,
  DropdownList,
  DropdownListContainer,
  type DropdownListContainerProps,
  type DropdownListProps,
} from "./dropdown-list";
export { DropdownOption, type DropdownOptionProps } from "./dropdown-option";
export {
  DROPDOWN_PRESS_THROTTLE_MS,
  DropdownSelect,
  type DropdownSelectProps,
} from "./dropdown-select";
