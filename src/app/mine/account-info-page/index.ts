export { AccountInfoPage } from "./account-info-page";
