import { AccountStore } from "./accounts";

/** The fake service's whole data, rebuilt from the fixtures on every reset. */
export class FakeWorld {
  readonly accounts: AccountStore;

  constructor(readonly now: () => number = () => Date.now()) {
    this.accounts = new AccountStore(now);
  }
}
