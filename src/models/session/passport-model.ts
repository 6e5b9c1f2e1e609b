/*
 * Sends the account requests under /s/user and keeps the session's token fields and the push
 * device id as model state. Login requests combine the caller's fields with installation fields
 * read at that moment, and their answer goes through the token schema. Logins and logout are
 * wrapped so that other code can follow their outcomes; the constructor uses this to store the
 * login type and, where there is one, the account. The storage methods at the end also keep user
 * ids, by login kind or by account.
 */
import { getCalendars } from "expo-localization";

import { REGISTER_CHANNEL } from "@/constants/app-constants";
import {
  STORAGE_ACCOUNT,
  STORAGE_LOGIN_TYPE,
  STORAGE_USER_ID_ACCOUNT_LOGIN,
  STORAGE_USER_ID_AUTO_LOGIN,
  STORAGE_USER_ID_BY_ACCOUNT,
  STORAGE_USER_ID_CHANNEL_LOGIN,
} from "@/constants/storage-keys";
import { parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import {
  $api,
  ApiShowType,
  LOGIN_SKIP_EXCEPTIONS_CODE,
  type Query,
  type RequestInit,
} from "@/services/api";
import { saveForever, storage, type EntryAddress } from "@/utils/storage";

import {
  INSTALLATION_CHANNEL,
  getInstallationOs,
  getInstallationPlatform,
} from "./installation-constants";
import { observeOutcomes } from "./outcome-listeners";
import { tokenAnswerSchema, type TokenAnswer } from "./token-record";

/** The kinds of login, as stored under "storageLoginType". */
export enum UserIdSaveType {
  /** Phone number or e-mail with a code or password. */
  ACCOUNT = "ACCOUNT",
  /** One-click phone-number login. */
  AUTO_PHONE_NUMBER = "AUTO_PHONE_NUMBER",
  /** Store-account sign-in. */
  CHANNEL = "CHANNEL",
}

export type SubAccountId = string | number;
export type UserId = string | number;

/** The fields added to every login request, in the order they are sent. */
export interface InstallationFields {
  /**
   * Empty when the device reports no calendar or no zone.
   */
  timezone: string;
  /**
   * The push device id held in the state at the time of the call.
   */
  installationId: string;
  installationChannel: number;
  installationOS: number;
  installationPlatform: number;
  withSubAccounts: 1;
  subAccountId?: SubAccountId;
  app?: string;
  appVersion?: string;
  appSubVersion?: string;
}

/** The token answer of every login (seconds of validity in `expires_in`). */
export type LoginAnswer = TokenAnswer;

/** A login request: its answer is the session's token record. */
function loginPost(path: string, init: RequestInit) {
  // The answer is requested as `unknown` and gets its type from the schema, so this function makes
  // no claim of its own about its shape.
  return parsed($api.post<unknown>(path, init), tokenAnswerSchema);
}

/**
 * Within this class only `notifyDeviceId` has an action that changes it; the request actions
 * declare no reducers for the token fields.
 */
export interface PassportState {
  access_token: string;
  refresh_token: string;
  notifyDeviceId: string;
  expires_in: number;
}

const INITIAL_STATE: PassportState = {
  access_token: "",
  refresh_token: "",
  notifyDeviceId: "",
  expires_in: 0,
};

/**
 * `undefined` means not read yet, while an empty text means read without a result.
 */
let deviceTimeZone: string | undefined;

/** The device's time zone, read once, at the first account request: the look-up is slow at start. */
function getDeviceTimeZone(): string {
  // `??=` assigns only over null or undefined, so an empty result is kept too and the slow look-up
  // is not repeated.
  deviceTimeZone ??= getCalendars()[0]?.timeZone ?? "";
  return deviceTimeZone;
}

/**
 * Spread into the options of requests whose failures should open a dialog. A request with neither
 * this nor MODAL_SKIP leaves the failure to its caller.
 */
const MODAL = { showType: ApiShowType.Modal } as const;
/**
 * For logins: failures with a listed code open no dialog. A frozen account is refused silently,
 * for example, while a wrong SMS code is still shown.
 */
const MODAL_SKIP = {
  showType: ApiShowType.Modal,
  skipCodeList: LOGIN_SKIP_EXCEPTIONS_CODE,
} as const;

/** Reads a stored value; a missing or unreadable entry gives nothing. */
async function loadOrNothing<T>(address: EntryAddress): Promise<T | undefined> {
  try {
    // The `await` has to stay inside the `try`: a promise returned directly would reject outside
    // it and pass by the `catch`.
    return await storage.load<T>(address);
  } catch {
    return undefined;
  }
}

/**
 * Saving and loading by login kind both take their address from here, so the two cannot drift
 * apart.
 */
function userIdAddress(
  loginType: UserIdSaveType | string,
  account?: string,
): EntryAddress | undefined {
  switch (loginType) {
    case UserIdSaveType.ACCOUNT:
      // The account becomes the id of the entry, which gives each account its own user id. An
      // empty text counts as no account and leads to the bare key.
      return account
        ? { key: STORAGE_USER_ID_ACCOUNT_LOGIN, id: account }
        : { key: STORAGE_USER_ID_ACCOUNT_LOGIN };
    case UserIdSaveType.AUTO_PHONE_NUMBER:
      return { key: STORAGE_USER_ID_AUTO_LOGIN };
    case UserIdSaveType.CHANNEL:
      return { key: STORAGE_USER_ID_CHANNEL_LOGIN };
    // The parameter accepts any text, so a kind outside the enum can arrive here. It has no
    // address, and both callers then leave storage alone.
    default:
      return undefined;
  }
}

/** Arguments of the SMS login: mobile, code, channel, force, country, password, then the installation fields. */
type SmsLoginArgs = [
  mobile?: string,
  smsCode?: string,
  channel?: string,
  force?: number,
  countryId?: number,
  password?: string,
  subAccountId?: SubAccountId,
  app?: string,
  appVersion?: string,
  appSubVersion?: string,
];

/** The account service under /s/user: logins, codes, logout, registration and passwords. */
export class PassportModel extends Model<PassportState> {
  /**
   * The id is read from the state for each request, so logins and logouts started after this
   * action send the new one.
   */
  readonly setNotifyDeviceId = this.action<{ deviceId: string }>(
    (state, { deviceId }) => {
      state.notifyDeviceId = deviceId;
    },
  );

  /** Formed at call time: the device id and the platform answers are read then. */
  getInstallationFields(
    subAccountId?: SubAccountId,
    app?: string,
    appVersion?: string,
    appSubVersion?: string,
  ): InstallationFields {
    // Callers spread this object after their own fields, so the key order here is also the order
    // in which the fields are sent. Arguments not given stay `undefined` and do not appear in the
    // sent body.
    return {
      timezone: getDeviceTimeZone(),
      installationId: this.state.notifyDeviceId,
      installationChannel: INSTALLATION_CHANNEL.ALI_YUN,
      installationOS: getInstallationOs(),
      installationPlatform: getInstallationPlatform(),
      withSubAccounts: 1,
      subAccountId,
      app,
      appVersion,
      appSubVersion,
    };
  }

  /** The service expects these fields in the address; nothing of this request is ever logged. */
  readonly login = observeOutcomes(
    this.request(
      (
        mobile: string = "",
        password: string = "",
        countryId?: number,
        force: number = 0,
        subAccountId?: SubAccountId,
        app?: string,
        appVersion?: string,
        appSubVersion?: string,
      ) => {
        // The success listener in the constructor reads `mobile` back from this query to store the
        // account, so the key must keep its name.
        const query: Query = {
          mobile,
          password,
          countryId,
          force,
          ...this.getInstallationFields(
            subAccountId,
            app,
            appVersion,
            appSubVersion,
          ),
        };
        // The empty object still goes out as the JSON body although every field is in the query.
        return loginPost("/s/user/login", {
          query,
          body: {},
          ...MODAL_SKIP,
        });
      },
    ),
  );

  /**
   * Arguments are handed on as they came, so an omitted or `undefined` one gets its default in
   * `smsLoginRequest`.
   */
  readonly smsLogin = observeOutcomes(
    this.request((...args: SmsLoginArgs) => this.smsLoginRequest(...args)),
  );

  /**
   * `force` defaults to 1 here but to 0 in `login` and `smsLogin`, so a caller that wants 0 has to
   * pass it.
   */
  readonly emailLogin = observeOutcomes(
    this.request(
      (
        email: string = "",
        password: string = "",
        force: number = 1,
        subAccountId?: SubAccountId,
        app?: string,
        appVersion?: string,
        appSubVersion?: string,
      ) => {
        const query: Query = {
          email,
          password,
          force,
          ...this.getInstallationFields(
            subAccountId,
            app,
            appVersion,
            appSubVersion,
          ),
        };
        return loginPost("/s/user/loginByEmail", {
          query,
          body: {},
          ...MODAL_SKIP,
        });
      },
    ),
  );

  /**
   * No phone number is part of this request, so a success can store only the login type. `channel`
   * has no default, unlike in the SMS login.
   */
  readonly atAuthSimLogin = observeOutcomes(
    this.request(
      (
        token: string,
        platform: string | number,
        channel: string,
        subAccountId?: SubAccountId,
        app?: string,
        appVersion?: string,
        appSubVersion?: string,
      ) =>
        loginPost("/s/user/login/sim/aliyun", {
          body: {
            token,
            platform,
            channel,
            ...this.getInstallationFields(
              subAccountId,
              app,
              appVersion,
              appSubVersion,
            ),
          },
          ...MODAL_SKIP,
        }),
    ),
  );

  /**
   * The one login without display options: its failures open no dialog, so the caller has to react
   * to them.
   */
  readonly socialLogin = observeOutcomes(
    this.request(
      (
        socialCode: string,
        socialType: string,
        subAccountId?: SubAccountId,
        app?: string,
        appVersion?: string,
        appSubVersion?: string,
      ) =>
        loginPost("/s/user/login/social", {
          body: {
            socialCode,
            socialType,
            ...this.getInstallationFields(
              subAccountId,
              app,
              appVersion,
              appSubVersion,
            ),
          },
        }),
    ),
  );

  /** Its outcomes end the session (the session model follows both). */
  readonly logout = observeOutcomes(
    this.request(() =>
      $api.get<unknown>("/s/user/logout", {
        query: { installationId: this.state.notifyDeviceId },
      }),
    ),
  );

  /**
   * The actions from here on are not wrapped by `observeOutcomes`, so they offer no `afterSuccess`
   * or `afterFailure`.
   */
  readonly requestLoginSmsCode = this.request(
    (mobile: string, clientType: number, countryId: number) =>
      $api.post<unknown>("/s/user/sms/login", {
        body: { mobile, clientType, countryId },
        ...MODAL,
      }),
  );

  /**
   * Declares no dialog: the malformed number "12" is refused silently here, while
   * `requestLoginSmsCode` shows a message for it.
   */
  readonly requestLoginVoiceCode = this.request((mobile: string) =>
    $api.post<unknown>("/s/user/voice/login", { body: { mobile } }),
  );

  /**
   * Leaves failures to the caller, whereas the e-mail counterpart below opens a dialog.
   */
  readonly requestPasswordResetSms = this.request(
    (mobile: string, clientType: number, countryId: number) =>
      $api.post<unknown>("/s/user/sms/password", {
        body: { mobile, clientType, countryId },
      }),
  );

  readonly requestPasswordResetEmailCode = this.request((email: string) =>
    $api.post<unknown>("/s/user/password/email/request", {
      body: { email },
      ...MODAL,
    }),
  );

  readonly resetPasswordByEmailCode = this.request(
    (email: string, code: string, password: string) =>
      $api.post<unknown>("/s/user/password/email/reset", {
        body: { email, code, password },
        ...MODAL,
      }),
  );

  /**
   * The code travels as `smsCode` here and as `code` in the e-mail variant. The same difference
   * holds for the two `editPassword` actions below, so the bodies are not interchangeable.
   */
  readonly resetPasswordBySmsCode = this.request(
    (mobile: string, smsCode: string, password: string, countryId: number) =>
      $api.post<unknown>("/s/user/password/reset", {
        body: { mobile, smsCode, password, countryId },
        ...MODAL,
      }),
  );

  /**
   * First of two steps: `registerByEmail` then sends the code to the same path with `/complete`
   * added.
   */
  readonly requestRegisterEmailCode = this.request((email: string) =>
    $api.post<unknown>("/s/user/registerByEmail", {
      body: { email },
      ...MODAL,
    }),
  );

  /**
   * Builds its body without `getInstallationFields`, so the time zone and the platform fields are
   * not sent. The answer is not read as a token record either, so registering this way does not
   * count as a login.
   */
  readonly registerByEmail = this.request(
    (
      email: string,
      code: string,
      password: string,
      channel?: string,
      countryId?: number,
      app?: string,
      appVersion?: string,
      appSubVersion?: string,
    ) =>
      $api.post<unknown>("/s/user/registerByEmail/complete", {
        body: {
          email,
          code,
          password,
          installationId: "",
          channel,
          countryId,
          app,
          appVersion,
          appSubVersion,
        },
        ...MODAL,
      }),
  );

  /** The SMS login request without a login of the app: no login type, no account, no token taken. */
  readonly registerByMobile = this.request((...args: SmsLoginArgs) =>
    this.smsLoginRequest(...args),
  );

  /**
   * Neither this request nor the three `byUser` requests after it name an account in the body,
   * unlike the reset requests above.
   */
  readonly requestEditPasswordSmsCode = this.request((clientType: number) =>
    $api.post<unknown>("/s/user/sms/password/byUser", {
      body: { clientType },
      ...MODAL,
    }),
  );

  readonly requestEditPasswordEmailCode = this.request((clientType: number) =>
    $api.post<unknown>("/s/user/password/email/request/byUser", {
      body: { clientType },
      ...MODAL,
    }),
  );

  readonly editPasswordBySmsCode = this.request(
    (smsCode: string, password: string) =>
      $api.post<unknown>("/s/user/password/reset/byUser", {
        body: { smsCode, password },
        ...MODAL,
      }),
  );

  readonly editPasswordByEmailCode = this.request(
    (code: string, password: string) =>
      $api.post<unknown>("/s/user/password/email/reset/byUser", {
        body: { code, password },
        ...MODAL,
      }),
  );

  readonly bindSocial = this.request((socialCode: string, socialType: string) =>
    $api.post<unknown>("/s/user/social", { body: { socialCode, socialType } }),
  );

  /**
   * The type forms a single path segment, so it is escaped: "a/b?c" becomes "a%2Fb%3Fc" and can
   * neither add a segment nor start a query.
   */
  readonly unbindSocial = this.request((socialType: string) =>
    $api.delete<unknown>(`/s/user/social/${encodeURIComponent(socialType)}`),
  );

  constructor() {
    // The action fields above are initialised as soon as `super` returns, so the listeners below
    // can be attached to them.
    super("passport", INITIAL_STATE);
    // Starts the writes without awaiting them, so a login's outcome does not wait for storage. The
    // functions that would remove the listeners below are dropped, so they stay for the life of
    // the model.
    const remember = (type: UserIdSaveType, account?: string) => {
      void this.saveLoginTypeStorage(type);
      // Without an account the stored one is left as it was, so after a one-click login it may
      // still belong to an earlier login.
      if (account !== undefined) void this.saveAccountStorage(account);
    };
    this.login.afterSuccess(({ query }) =>
      remember(UserIdSaveType.ACCOUNT, String(query.mobile ?? "")),
    );
    // The account is taken from the request that was sent. The SMS login carries it in the body,
    // the two password logins in the query.
    this.smsLogin.afterSuccess(({ body }) =>
      remember(UserIdSaveType.ACCOUNT, fieldText(body, "mobile")),
    );
    this.emailLogin.afterSuccess(({ query }) =>
      remember(UserIdSaveType.ACCOUNT, String(query.email ?? "")),
    );
    this.atAuthSimLogin.afterSuccess(() =>
      remember(UserIdSaveType.AUTO_PHONE_NUMBER),
    );
    this.socialLogin.afterSuccess(() => remember(UserIdSaveType.CHANNEL));
  }

  saveAccountStorage(account: string): Promise<void> {
    return saveForever(STORAGE_ACCOUNT, account);
  }

  loadAccountStorage(): Promise<string | undefined> {
    return loadOrNothing<string>({ key: STORAGE_ACCOUNT });
  }

  saveLoginTypeStorage(type: UserIdSaveType): Promise<void> {
    return saveForever(STORAGE_LOGIN_TYPE, type);
  }

  /** The last login type; ACCOUNT (then stored) when none is. */
  async loadLoginTypeStorage(): Promise<UserIdSaveType> {
    const stored = await loadOrNothing<UserIdSaveType>({
      key: STORAGE_LOGIN_TYPE,
    });
    if (stored !== undefined) return stored;
    // Reached for an unreadable entry as well as a missing one, since `loadOrNothing` answers both
    // alike; either way ACCOUNT is written in its place.
    await this.saveLoginTypeStorage(UserIdSaveType.ACCOUNT);
    return UserIdSaveType.ACCOUNT;
  }

  /** Keeps the user id under the key of the login kind. Nothing in the app calls it. */
  async saveUserIdStorage({
    loginType,
    account,
    userId,
  }: {
    loginType: UserIdSaveType;
    account?: string;
    userId: UserId;
  }): Promise<void> {
    const address = userIdAddress(loginType, account);
    // A kind without an address is skipped silently, and the returned promise still resolves.
    if (address)
      await storage.save({ ...address, data: userId, expires: null });
  }

  /**
   * Needs the same login type and account as the save, because the pair decides the address. An
   * unknown kind gives `undefined` without reading storage.
   */
  loadUserIdStorage(
    loginType: UserIdSaveType | string,
    account?: string,
  ): Promise<UserId | undefined> {
    const address = userIdAddress(loginType, account);
    return address
      ? loadOrNothing<UserId>(address)
      : Promise.resolve(undefined);
  }

  /**
   * Independent of the login kind: one key for this purpose, with the account as id. The user id
   * comes first in the arguments, the account second.
   */
  saveUserIdByAccountStorage(userId: UserId, account: string): Promise<void> {
    return saveForever(STORAGE_USER_ID_BY_ACCOUNT, userId, account);
  }

  loadUserIdByAccountStorage(account: string): Promise<UserId | undefined> {
    return loadOrNothing<UserId>({
      key: STORAGE_USER_ID_BY_ACCOUNT,
      id: account,
    });
  }

  /** The SMS login declaration that `smsLogin` and `registerByMobile` share. */
  private smsLoginRequest(
    mobile: string = "",
    smsCode: string = "",
    channel: string = REGISTER_CHANNEL,
    force: number = 0,
    countryId?: number,
    password: string = "",
    subAccountId?: SubAccountId,
    app?: string,
    appVersion?: string,
    appSubVersion?: string,
  ) {
    // The listener on `smsLogin` looks up `mobile` in this body by name. `countryId` is the one
    // field of the request's own that has no default, so it stays `undefined` when omitted.
    return loginPost("/s/user/login/sms", {
      body: {
        mobile,
        smsCode,
        channel,
        force,
        countryId,
        password,
        ...this.getInstallationFields(
          subAccountId,
          app,
          appVersion,
          appSubVersion,
        ),
      },
      ...MODAL_SKIP,
    });
  }
}

/**
 * The body has no known type at this point, so the field is checked at run time. A body with
 * `mobile: "123"` gives "123", while the number 123, a missing field or no body at all gives an
 * empty text. The null check is needed because `typeof null` is also "object".
 */
function fieldText(body: unknown, name: string): string {
  if (typeof body !== "object" || body === null) return "";
  const value = (body as Record<string, unknown>)[name];
  return typeof value === "string" ? value : "";
}

/**
 * Created on import, which also attaches the storage listeners. Importers share this instance and
 * with it the device id and the actions.
 */
export const passportModel = new PassportModel();
