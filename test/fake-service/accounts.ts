/*
 * Keeps the accounts of a fake account service in memory, with their tokens and a log of sent
 * codes. Each store starts from its own copies of the fixtures. Issuing tokens records an access
 * token with an expiry and a refresh token, both pointing to an account id, and later lookups
 * resolve that id to the account. Expiry is judged by the clock passed to the constructor, while
 * the counter that makes tokens distinct is shared by all stores.
 */
import {
  ACCOUNT_FIXTURES,
  FAKE_TOKEN_LIFETIME,
  type FakeAccount,
} from "./fixtures/account";

export interface TokenAnswer {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly expires_in: number;
  readonly token_type: "bearer";
}

interface Session {
  readonly accountId: number;
  /**
   * In milliseconds on the scale of `now`, whereas `expires_in` in the answer is in seconds.
   */
  readonly expiresAt: number;
}

export interface SentCode {
  readonly channel: "sms" | "voice" | "email";
  /** The mobile number or e-mail address. */
  readonly to: string;
  readonly purpose: string;
}

// Counted across resets, so a token of an earlier test never comes back.
let issued = 0;

/** The account service's data: learners, sessions and the codes it sent. */
export class AccountStore {
  readonly accounts: FakeAccount[];
  readonly sentCodes: SentCode[] = [];
  private readonly sessions = new Map<string, Session>();
  private readonly refreshTokens = new Map<string, number>();
  private nextId: number;

  constructor(private readonly now: () => number) {
    // The socials array is copied too, so a test that changes an account does not alter the
    // fixtures other stores start from.
    this.accounts = ACCOUNT_FIXTURES.map((account) => ({
      ...account,
      socials: [...account.socials],
    }));
    // One past the highest fixture id: ids 3 and 7 would give 8. This needs at least one fixture,
    // since Math.max of nothing is -Infinity.
    this.nextId = Math.max(...this.accounts.map((a) => a.id)) + 1;
  }

  byMobile(mobile: string): FakeAccount | undefined {
    return this.accounts.find((account) => account.mobile === mobile);
  }

  byEmail(email: string): FakeAccount | undefined {
    return this.accounts.find((account) => account.email === email);
  }

  byId(id: number): FakeAccount | undefined {
    return this.accounts.find((account) => account.id === id);
  }

  bySocial(socialType: string): FakeAccount | undefined {
    return this.accounts.find((account) =>
      account.socials.includes(socialType),
    );
  }

  /**
   * Given fields are spread last and so replace the defaults. The returned object is the stored
   * one, so later changes to it show in lookups.
   */
  create(fields: Partial<Omit<FakeAccount, "id">>): FakeAccount {
    const id = this.nextId;
    this.nextId += 1;
    const account: FakeAccount = {
      id,
      mobile: "",
      email: "",
      password: "",
      nickname: `learner${id}`,
      localNickname: "",
      birthday: "",
      gender: 0,
      headerSmall: "",
      headerLarge: "",
      countryId: 0,
      areaCode: 86,
      shareFlag: `s${id}`,
      frozen: false,
      socials: [],
      ...fields,
    };
    this.accounts.push(account);
    return account;
  }

  issueTokens(account: FakeAccount): TokenAnswer {
    issued += 1;
    const access = `fake-access-${account.id}-${issued}`;
    const refresh = `fake-refresh-${account.id}-${issued}`;
    this.sessions.set(access, {
      accountId: account.id,
      expiresAt: this.now() + FAKE_TOKEN_LIFETIME * 1000,
    });
    this.refreshTokens.set(refresh, account.id);
    return {
      access_token: access,
      refresh_token: refresh,
      expires_in: FAKE_TOKEN_LIFETIME,
      token_type: "bearer",
    };
  }

  /** The learner of an "Authorization: Bearer …" header with a live token. */
  accountForAuthorization(header: string | undefined): FakeAccount | undefined {
    const match = /^Bearer (\S+)$/.exec(header ?? "");
    if (!match) return undefined;
    const session = this.sessions.get(match[1]);
    // A token still counts at exactly `expiresAt` and fails one millisecond later.
    if (!session || session.expiresAt < this.now()) return undefined;
    return this.byId(session.accountId);
  }

  /**
   * Ends just the session of this access token; a missing or malformed header changes nothing.
   */
  revoke(header: string | undefined): void {
    const match = /^Bearer (\S+)$/.exec(header ?? "");
    if (match) this.sessions.delete(match[1]);
  }

  /** New tokens for a live refresh token, which is used up. */
  refresh(refreshToken: string): TokenAnswer | undefined {
    const accountId = this.refreshTokens.get(refreshToken);
    const account = accountId === undefined ? undefined : this.byId(accountId);
    if (!account) return undefined;
    // Removed only once the account is found; a second call with the same token then returns
    // undefined.
    this.refreshTokens.delete(refreshToken);
    return this.issueTokens(account);
  }

  recordCode(code: SentCode): void {
    this.sentCodes.push(code);
  }
}
