import type { DictionaryShape } from "../types";
import type { homeAgreementModal as zh } from "../zh/homeAgreementModal";

// The pieces are joined as they stand, so the spaces live in the pieces.
export const homeAgreementModal: DictionaryShape<typeof zh> = {
  title: "Friendly Reminder",
  content_1:
    "Dear Tovik user, welcome to Tovik! We attach great importance to the protection of your personal information and privacy.",
  content_2_0:
    "Before using our services, please read carefully and fully understand all the terms of the",
  content_2_1: " User Agreement",
  content_2_2: " and ",
  content_2_3: "Privacy Policy",
  content_2_4: ".",
  content_3:
    "To provide statistical analysis and security risk control, once you agree, the third-party SDKs in the app will collect your device identifiers (such as IMEI, Android ID, OAID and IDFA).",
  content_4:
    "The terms that closely concern your rights are marked in bold. Please read them carefully.",
  content_5_0: "If you agree to all of the above, please tap ",
  content_5_1: "Agree",
  content_5_2: " to start using our products and services.",
  content_6:
    "You can view or change the authorization in Me > Setting > System Authority.",
  exit: "Exit",
  agree: "Agree",
  visitorMode: "Visitor Mode",
};
