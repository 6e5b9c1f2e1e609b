/*
 * Adapts handlers that need a learner to the request-and-world form that FakeService calls,
 * looking the account up in the current world on each request.
 */
import type { FakeAccount } from "../fixtures/account";
import { UNAUTHORIZED, fieldsOf, type Fields } from "../respond";
import type { FakeOutcome, FakeRequest } from "../types";
import type { FakeWorld } from "../world";

/** Runs the handler for the learner of the request's bearer token, or answers 401. */
export function signedIn<P>(
  handle: (
    account: FakeAccount,
    fields: Fields,
    request: FakeRequest<P>,
    world: FakeWorld,
  ) => FakeOutcome,
) {
  return (request: FakeRequest<P>, world: FakeWorld): FakeOutcome => {
    // FakeService lower-cases header names, so this key matches however the client wrote it.
    const account = world.accounts.accountForAuthorization(
      request.headers.authorization,
    );
    return account
      ? handle(account, fieldsOf(request.body), request, world)
      : UNAUTHORIZED;
  };
}
