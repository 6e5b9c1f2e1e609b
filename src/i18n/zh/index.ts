import { authenticate } from "./authenticate";
import { common } from "./common";
import { country } from "./country";
import { date } from "./date";
import { error } from "./error";
import { feedback } from "./feedback";
import { goLogin } from "./goLogin";
import { homeAgreementModal } from "./homeAgreementModal";
import { level } from "./level";
import { loginAgreementModal } from "./loginAgreementModal";
import { message } from "./message";
import { mine } from "./mine";
import { pay } from "./pay";
import { permission } from "./permission";
import { placement } from "./placement";
import { profile } from "./profile";
import { reminder } from "./reminder";
import { setting } from "./setting";
import { subtitle } from "./subtitle";
import { systemPermission } from "./systemPermission";
import { tab } from "./tab";
import { updateApp } from "./updateApp";
import { video } from "./video";
import { wordBook } from "./wordBook";

/** The Chinese dictionary, the default language; its shape types the English one. */
export const zhDictionary = {
  common,
  country,
  permission,
  tab,
  error,
  updateApp,
  authenticate,
  mine,
  profile,
  setting,
  reminder,
  goLogin,
  date,
  video,
  systemPermission,
  message,
  loginAgreementModal,
  homeAgreementModal,
  pay,
  wordBook,
  feedback,
  level,
  placement,
  subtitle,
};
