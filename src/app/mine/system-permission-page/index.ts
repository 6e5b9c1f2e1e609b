export { SystemPermissionPage } from "./system-permission-page";
export { PermissionRow, type PermissionRowProps } from "./permission-row";
export { PrivacyAuthorizationRow } from "./privacy-authorization-row";
export {
  SYSTEM_PERMISSION_LIST,
  type PermissionItem,
} from "./system-permission-list";
