// The learner's own record under /s/user: profile edits, avatar, the
// account-cancellation requests, social status and subject activation.
import {
  FAKE_CANCELLATION_CODE,
  FAKE_CANCELLATION_CONDITIONS,
} from "../fixtures/user";
import { fail, ok, text, type Fields } from "../respond";
import { route, type FakeRoute } from "../route";
import { signedIn } from "./signed-in";

const WRONG_CODE = fail(400, "invalid.sms.code", "Invalid SMS code");
const INVALID_REQUEST = fail(400, "invalid.request", "Invalid request");

/** A text field that was sent (any other kind is left as it was). */
function sentText(fields: Fields, name: string): string | undefined {
  // An empty string counts as sent, so it clears a profile field; null, a number or a missing
  // field gives undefined, and the ?? in the profile edit keeps the old value.
  const value = fields[name];
  return typeof value === "string" ? value : undefined;
}

export const userRoutes: readonly FakeRoute[] = [
  route(
    "PUT /s/user",
    signedIn((account, fields) => {
      account.nickname = sentText(fields, "nickname") ?? account.nickname;
      account.localNickname =
        sentText(fields, "localNickname") ?? account.localNickname;
      account.birthday = sentText(fields, "birthday") ?? account.birthday;
      // The type check, unlike a truthiness check, lets 0 through; a text such as "1" is ignored.
      if (typeof fields.gender === "number") account.gender = fields.gender;
      return ok();
    }),
  ),

  route(
    "PUT /s/user/avatar",
    signedIn((account, fields) => {
      const small = sentText(fields, "headerSmall");
      const large = sentText(fields, "headerLarge");
      // Rejects missing and empty values alike, and does so before either write, so a refused
      // request never leaves one new picture beside one old one.
      if (!small || !large) return INVALID_REQUEST;
      account.headerSmall = small;
      account.headerLarge = large;
      return ok();
    }),
  ),

  route(
    "GET /s/user/cancellation/check",
    signedIn(() => ok(FAKE_CANCELLATION_CONDITIONS)),
  ),

  route(
    "GET /s/user/cancellation/sms",
    signedIn((account, _fields, _request, world) => {
      // This only records that a code was sent. The expected code is a fixed constant, so verify
      // and confirm also accept it when this request was never made.
      world.accounts.recordCode({
        channel: "sms",
        to: account.mobile,
        purpose: "cancellation",
      });
      return ok();
    }),
  ),

  route(
    "POST /s/user/cancellation/verify",
    signedIn((_account, fields) =>
      text(fields, "code") === FAKE_CANCELLATION_CODE ? ok() : WRONG_CODE,
    ),
  ),

  // The account is frozen: later logins are refused until the learner unfreezes it.
  route(
    "POST /s/user/cancellation/confirm",
    signedIn((account, fields) => {
      // The code is checked again because verify stores nothing; confirm works on its own, without
      // an earlier verify.
      if (text(fields, "code") !== FAKE_CANCELLATION_CODE) return WRONG_CODE;
      // Changes the account in the world itself, so later requests see it; a service reset builds
      // a new world without this change.
      account.frozen = true;
      return ok();
    }),
  ),

  route(
    "GET /s/user/socials/:type",
    signedIn<{ type: string }>((account, _fields, { params }) =>
      ok({
        socialType: params.type,
        bound: account.socials.includes(params.type),
      }),
    ),
  ),

  route(
    "POST /s/user/studentApps/:subject",
    signedIn((_account, fields) =>
      text(fields, "channel") === "" ? INVALID_REQUEST : ok(),
    ),
  ),
];
