export { COUNTDOWN_NUMBER, EVENT_GET_CODE, LoginPage } from "./login-page";
