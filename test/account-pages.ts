/**
 * What the tests of the account and settings pages share: a learner of the
 * fake service signed in (or out) as the views see it, fake timers and quiet
 * logs for each test, and afterwards the learner signed out again in the
 * Chinese UI.
 */
import { act } from "@testing-library/react-native";

import { changeLocale } from "@/i18n";
import { accessTokenSource } from "@/models/access-token-source";
import { emitSessionEnd } from "@/models/session-end";
import { userModel } from "@/models/user";
import { setAccessTokenGetter } from "@/services/api";

import { LEARNER_LIN, signInLearner } from "./factories/learning";
import { fakeService } from "./fake-service";

/** Signs the learner in for `$api` and for the views. */
export function signIn(accountId: number = LEARNER_LIN): void {
  const token = signInLearner(accountId);
  act(() => accessTokenSource.set(token));
}

/** Signs in and loads the learner's record, as the mine tab does. */
export async function signInWithRecord(
  accountId: number = LEARNER_LIN,
): Promise<void> {
  signIn(accountId);
  await act(async () => {
    await userModel.getUserInfo();
  });
}

/** Ends the session as a logout does: no token, the user-bound models emptied. */
export function signOut(): void {
  act(() => {
    accessTokenSource.set("");
    emitSessionEnd("logout");
  });
}

/** The fake service's record of a learner. */
export function fakeAccount(accountId: number = LEARNER_LIN) {
  const account = fakeService.world.accounts.byId(accountId);
  if (!account) throw new Error(`No fake account ${accountId}`);
  return account;
}

/** Fake timers (from `now` on) and quiet logs for each test of the file. */
export function setUpAccountPageTests(now?: () => number): void {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers(now ? { now: now() } : undefined);
    log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(async () => {
    signOut();
    setAccessTokenGetter(() => "");
    await act(() => changeLocale("zh"));
    log.mockRestore();
    jest.useRealTimers();
  });
}
