/*
 * English messages for rejected form input. The limits are written into the texts, such as 6 to 30
 * characters for a password or four numbers for a code, so a changed limit needs a changed text.
 */
import type { DictionaryShape } from "../types";
import type { error as zh } from "../zh/error";

export const error: DictionaryShape<typeof zh> = {
  invalidMobile: "Invalid phone number format",
  invalidAccount: "Invalid account format",
  invalidPassword:
    "Passwords must be between 6 and 30 characters and it can only contain English characters, number characters, “-” and/or “_”",
  invalidAccountPassword: "Passwords must be between 6 and 30 characters.",
  invalidVerify: "Verification Code contains four numbers.",
  invalidMailVerify: "Verification Code contains six numbers.",
  invalidMail: "Invalid email format",
  invalidNickname: "Username can only contain letters and numbers.",
  invalidLocalNickname: "Chinese nicknames must include Chinese characters.",
};
