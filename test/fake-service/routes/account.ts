// The account service under /s/user: logins, codes, passwords, social binding
// and the learner record.
import type { FakeAccount } from "../fixtures/account";
import { FAKE_MAIL_CODE, FAKE_VERIFICATION_CODE } from "../fixtures/account";
import {
  UNAUTHORIZED,
  fail,
  fieldsOf,
  invalidField,
  ok,
  text,
  type Fields,
} from "../respond";
import { route, type FakeRoute } from "../route";
import type { FakeOutcome, FakeRequest } from "../types";
import type { FakeWorld } from "../world";

/**
 * Digits only, 6 to 15 of them: "8613800138000" passes, while "12ab", an empty text and a number
 * with a leading "+" do not.
 */
const MOBILE = /^\d{6,15}$/;

/**
 * These replies are built once and returned by several handlers, so nothing may modify them.
 */
const WRONG_SMS_CODE = fail(400, "invalid.sms.code", "Invalid SMS code");
const WRONG_MAIL_CODE = fail(400, "invalid.code", "Invalid mail code");
const NO_SUCH_USER = fail(400, "user.not.found", "User not found");
const USER_EXISTS = fail(400, "user.exists", "User already exists");
const WRONG_PASSWORD = fail(
  400,
  "user.or.password.error",
  "Wrong account or password",
);
const FROZEN = fail(400, "user.cancelling", "The account is cancelled");
const INVALID_REQUEST = fail(400, "invalid.request", "Invalid request");

/**
 * Gives the error to return, or undefined when the number is well formed. Handlers call it first
 * and stop at a result.
 */
function badMobile(mobile: string): FakeOutcome | undefined {
  return MOBILE.test(mobile)
    ? undefined
    : invalidField("mobile", "validation.phone");
}

/** A frozen account signs in only when the learner asked to unfreeze it (force 1). */
function signIn(
  world: FakeWorld,
  account: FakeAccount,
  force: string,
): FakeOutcome {
  if (account.frozen) {
    // The text helper turns a JSON number 1 into "1", so body and query logins share this
    // comparison. A missing force reads as "" and leaves the account frozen.
    if (force !== "1") return FROZEN;
    // Changes the stored account, so later logins succeed without force.
    account.frozen = false;
  }
  return ok(world.accounts.issueTokens(account));
}

/** Runs the handler for the signed-in learner, or answers 401. */
function signedIn(
  handle: (
    account: FakeAccount,
    fields: Fields,
    world: FakeWorld,
  ) => FakeOutcome,
) {
  // Returns a route handler that resolves the account from the authorization header before
  // anything else. The wrapped function runs only with an account, and gets the body as fields; a
  // body that is no object becomes an empty record.
  return (request: FakeRequest, world: FakeWorld): FakeOutcome => {
    const account = world.accounts.accountForAuthorization(
      request.headers.authorization,
    );
    return account
      ? handle(account, fieldsOf(request.body), world)
      : UNAUTHORIZED;
  };
}

/**
 * Picks the fields that a client may see one by one. Password, frozen state and bound socials stay
 * out, and a field newly added to the account does not appear until it is listed here.
 */
function userInfo(account: FakeAccount, now: number) {
  return {
    id: account.id,
    nickname: account.nickname,
    localNickname: account.localNickname,
    birthday: account.birthday,
    gender: account.gender,
    headerSmall: account.headerSmall,
    headerLarge: account.headerLarge,
    mobile: account.mobile,
    email: account.email,
    countryId: account.countryId,
    areaCode: account.areaCode,
    shareFlag: account.shareFlag,
    timestamp: Math.floor(now / 1000),
  };
}

export const accountRoutes: readonly FakeRoute[] = [
  // Password login: every field travels in the query.
  route("POST /s/user/login", ({ query }, world) => {
    const mobile = text(query, "mobile");
    const invalid = badMobile(mobile);
    if (invalid) return invalid;
    const account = world.accounts.byMobile(mobile);
    // An unknown number and a wrong password get the same answer.
    if (!account || account.password !== text(query, "password")) {
      return WRONG_PASSWORD;
    }
    return signIn(world, account, text(query, "force"));
  }),

  // SMS login also registers a number it does not know.
  route("POST /s/user/login/sms", ({ body }, world) => {
    const fields = fieldsOf(body);
    const mobile = text(fields, "mobile");
    // A missing body ends here as well: its fields are empty, the number reads as "", and the
    // answer is the validation error instead of an exception.
    const invalid = badMobile(mobile);
    if (invalid) return invalid;
    // Checked before the account is looked up or created, so a wrong code never registers a
    // number.
    if (text(fields, "smsCode") !== FAKE_VERIFICATION_CODE)
      return WRONG_SMS_CODE;
    // A new account takes the password from the body, or "" when none was sent. Either way the
    // login goes on through signIn below.
    const account =
      world.accounts.byMobile(mobile) ??
      world.accounts.create({ mobile, password: text(fields, "password") });
    return signIn(world, account, text(fields, "force"));
  }),

  route("POST /s/user/loginByEmail", ({ query }, world) => {
    // Unlike the mobile logins, there is no format check: a malformed address is simply not found
    // and gets the wrong-password answer.
    const account = world.accounts.byEmail(text(query, "email"));
    if (!account || account.password !== text(query, "password")) {
      return WRONG_PASSWORD;
    }
    return signIn(world, account, text(query, "force"));
  }),

  // One-click login: any operator token stands for the first learner's SIM.
  route("POST /s/user/login/sim/aliyun", ({ body }, world) => {
    if (text(fieldsOf(body), "token") === "") return INVALID_REQUEST;
    const account = world.accounts.accounts[0];
    // Force is fixed at "0", so a frozen first account is refused here and has to be unfrozen
    // through another login.
    return account ? signIn(world, account, "0") : NO_SUCH_USER;
  }),

  route("POST /s/user/login/social", ({ body }, world) => {
    const fields = fieldsOf(body);
    const socialType = text(fields, "socialType");
    if (text(fields, "socialCode") === "" || socialType === "") {
      return INVALID_REQUEST;
    }
    // The account is found by social type alone; the code only has to be present. Logins with "c1"
    // and then "c2" for the same type therefore reach the same account.
    const account =
      world.accounts.bySocial(socialType) ??
      world.accounts.create({ socials: [socialType] });
    return signIn(world, account, "0");
  }),

  route("GET /s/user/logout", (request, world) => {
    // The token has to resolve to an account before it is revoked, which makes a repeated logout
    // answer 401.
    if (
      !world.accounts.accountForAuthorization(request.headers.authorization)
    ) {
      return UNAUTHORIZED;
    }
    world.accounts.revoke(request.headers.authorization);
    return ok();
  }),

  route("POST /s/user/refresh", ({ body }, world) => {
    // A falsy result means the refresh token was not accepted. A missing field is passed on as "".
    const tokens = world.accounts.refresh(
      text(fieldsOf(body), "refresh_token"),
    );
    return tokens
      ? ok(tokens)
      : fail(401, "invalid.refresh.token", "Invalid refresh token");
  }),

  route("POST /s/user/sms/login", ({ body }, world) => {
    const mobile = text(fieldsOf(body), "mobile");
    const invalid = badMobile(mobile);
    if (invalid) return invalid;
    // Nothing is sent. The record in the world is what tests look at to see which code was
    // requested, and for whom.
    world.accounts.recordCode({ channel: "sms", to: mobile, purpose: "login" });
    return ok();
  }),

  route("POST /s/user/voice/login", ({ body }, world) => {
    const mobile = text(fieldsOf(body), "mobile");
    const invalid = badMobile(mobile);
    if (invalid) return invalid;
    world.accounts.recordCode({
      channel: "voice",
      to: mobile,
      purpose: "login",
    });
    return ok();
  }),

  route("POST /s/user/sms/password", ({ body }, world) => {
    const mobile = text(fieldsOf(body), "mobile");
    const invalid = badMobile(mobile);
    if (invalid) return invalid;
    // Comes after the format check and before recording: a malformed number gets the validation
    // error, an unknown one "user.not.found", and neither leaves a record.
    if (!world.accounts.byMobile(mobile)) return NO_SUCH_USER;
    world.accounts.recordCode({
      channel: "sms",
      to: mobile,
      purpose: "password",
    });
    return ok();
  }),

  route("POST /s/user/password/reset", ({ body }, world) => {
    const fields = fieldsOf(body);
    // The code is judged first, so a wrong code for an unknown number answers "invalid.sms.code"
    // and not "user.not.found".
    if (text(fields, "smsCode") !== FAKE_VERIFICATION_CODE)
      return WRONG_SMS_CODE;
    const account = world.accounts.byMobile(text(fields, "mobile"));
    if (!account) return NO_SUCH_USER;
    // Written to the stored account, so the next password login compares against it.
    account.password = text(fields, "password");
    return ok();
  }),

  route("POST /s/user/password/email/request", ({ body }, world) => {
    const email = text(fieldsOf(body), "email");
    if (!world.accounts.byEmail(email)) return NO_SUCH_USER;
    world.accounts.recordCode({
      channel: "email",
      to: email,
      purpose: "password",
    });
    return ok();
  }),

  route("POST /s/user/password/email/reset", ({ body }, world) => {
    const fields = fieldsOf(body);
    if (text(fields, "code") !== FAKE_MAIL_CODE) return WRONG_MAIL_CODE;
    const account = world.accounts.byEmail(text(fields, "email"));
    if (!account) return NO_SUCH_USER;
    account.password = text(fields, "password");
    return ok();
  }),

  route("POST /s/user/registerByEmail", ({ body }, world) => {
    const email = text(fieldsOf(body), "email");
    // The reverse of the password request above: here a known address is the error, and no code is
    // recorded for it.
    if (world.accounts.byEmail(email)) return USER_EXISTS;
    world.accounts.recordCode({
      channel: "email",
      to: email,
      purpose: "register",
    });
    return ok();
  }),

  route("POST /s/user/registerByEmail/complete", ({ body }, world) => {
    const fields = fieldsOf(body);
    const email = text(fields, "email");
    if (text(fields, "code") !== FAKE_MAIL_CODE) return WRONG_MAIL_CODE;
    // Checked again although the first step did so, because the two are separate requests and the
    // address may have been registered in between. It also keeps create from adding a second
    // account for one address.
    if (world.accounts.byEmail(email)) return USER_EXISTS;
    world.accounts.create({ email, password: text(fields, "password") });
    return ok();
  }),

  route(
    "POST /s/user/sms/password/byUser",
    signedIn((account, _fields, world) => {
      // The recipient comes from the signed-in account; a number in the body is not read.
      world.accounts.recordCode({
        channel: "sms",
        to: account.mobile,
        purpose: "password",
      });
      return ok();
    }),
  ),

  route(
    "POST /s/user/password/email/request/byUser",
    signedIn((account, _fields, world) => {
      world.accounts.recordCode({
        channel: "email",
        to: account.email,
        purpose: "password",
      });
      return ok();
    }),
  ),

  route(
    "POST /s/user/password/reset/byUser",
    signedIn((account, fields) => {
      if (text(fields, "smsCode") !== FAKE_VERIFICATION_CODE)
        return WRONG_SMS_CODE;
      // The account is the one behind the token, so no number is needed and there is no
      // "user.not.found" case.
      account.password = text(fields, "password");
      return ok();
    }),
  ),

  route(
    "POST /s/user/password/email/reset/byUser",
    signedIn((account, fields) => {
      if (text(fields, "code") !== FAKE_MAIL_CODE) return WRONG_MAIL_CODE;
      account.password = text(fields, "password");
      return ok();
    }),
  ),

  route(
    "POST /s/user/social",
    signedIn((account, fields) => {
      const socialType = text(fields, "socialType");
      if (text(fields, "socialCode") === "" || socialType === "") {
        return INVALID_REQUEST;
      }
      // Keeps the list free of duplicates. Binding a type twice still answers 200 and changes
      // nothing.
      if (!account.socials.includes(socialType))
        account.socials.push(socialType);
      return ok();
    }),
  ),

  route("DELETE /s/user/social/:type", (request, world) => {
    // Resolves the account itself because signedIn does not hand the request on, and this route
    // needs the type from its path.
    const account = world.accounts.accountForAuthorization(
      request.headers.authorization,
    );
    if (!account) return UNAUTHORIZED;
    // Removing a type that is not bound leaves the list's content as it was and also answers 200.
    account.socials = account.socials.filter(
      (type) => type !== request.params.type,
    );
    return ok();
  }),

  route(
    "GET /s/user",
    signedIn((account, _fields, world) => ok(userInfo(account, world.now()))),
  ),
];
