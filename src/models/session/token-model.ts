import {
  EVENT_SWITCH_CHILD_MODAL,
  appEventEmitter,
} from "@/constants/app-events";
import { STORAGE_NOTIFY_ID } from "@/constants/storage-keys";
import { accessTokenSource } from "@/models/access-token-source";
import { parseAnswer, parsed } from "@/models/answer-schema";
import { Model } from "@/models/core";
import { emitSessionEnd, type SessionEndReason } from "@/models/session-end";
import { $api, RequestFailure, setAccessTokenGetter } from "@/services/api";
import { isRealFail, type LoginAppInfo } from "@/utils";
import { nativeLog } from "@/utils/native-log";
import { storage } from "@/utils/storage";

import {
  INSTALLATION_CHANNEL,
  getInstallationOs,
  getInstallationPlatform,
} from "./installation-constants";
import { observeOutcomes } from "./outcome-listeners";
import { passportModel } from "./passport-model";
import {
  parseStoredToken,
  tokenAnswerSchema,
  type StoredToken,
  type TokenAnswer,
} from "./token-record";
import { tokenStore } from "./token-store";

export interface TokenState {
  access_token: string;
  refresh_token: string;
  /** Absolute expiry, unix seconds. */
  expires_in: number;
  /** True after a renewal refused with HTTP 401. */
  refreshFail: boolean;
  isRefreshing: boolean;
}

const INITIAL_STATE: TokenState = {
  access_token: "",
  refresh_token: "",
  expires_in: 0,
  refreshFail: false,
  isRefreshing: false,
};

/** `checkLogin` renews a session with less than this left (seconds). */
export const DEFAULT_REMAIN_SECONDS = 3600;
/** Nothing in the app uses it. */
export const CLASSROOM_REFRESH_TOKEN_REMAIN_SECONDS = 7200;
export const REFRESH_INTERVAL_MS = 10000;
/** Renewals one timer sends without a success before it stops. */
export const REFRESH_MAX_TRIES = 3;
/** The timer renews once fewer than twice this many seconds remain. */
const REFRESH_MARGIN_SECONDS = 600;

type RenewOutcome =
  | { readonly kind: "renewed"; readonly token: string }
  | { readonly kind: "refused" }
  | { readonly kind: "failed" };

type TimerHandle = ReturnType<typeof setInterval>;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The refresh token a renewal was sent with, read back from its request body. */
function sentRefreshToken(body: unknown): string {
  if (typeof body !== "object" || body === null) return "";
  const value = (body as Record<string, unknown>).refresh_token;
  return typeof value === "string" ? value : "";
}

/**
 * The learner's session: the bearer token `$api` sends, the refresh token
 * and the absolute expiry. Restored from the keystore at start and on each
 * return to the foreground, renewed ahead of expiry by a timer, taken over
 * from every login, dropped on logout and on a renewal refused with 401.
 */
export class TokenModel extends Model<TokenState> {
  /** The running refresh timer, 0 when none runs. */
  tokenRefreshInterval: TimerHandle | 0 = 0;
  loginAppInfo: Partial<LoginAppInfo> = {};

  /**
   * The refresh token of the session this model works for: the one held, or
   * the stored one being renewed. A renewal answer for any other is outdated
   * (the session was replaced or ended meanwhile) and is ignored.
   */
  private sessionRefreshToken = "";
  /** The one renewal in flight. */
  private renewal:
    | { readonly refreshToken: string; readonly outcome: Promise<RenewOutcome> }
    | undefined;
  /** The record of the last timer, so a return to "active" can re-arm it. */
  private armedRecord: StoredToken | undefined;
  /** Bumped by every timer set-up and stop, so a set-up that lost the race starts nothing. */
  private timerGeneration = 0;
  /** Keystore operations run one after another, so a delete never overtakes a pending save. */
  private storeQueue: Promise<unknown> = Promise.resolve();

  private readonly take = this.action<{
    record: StoredToken;
    refreshFail?: boolean;
  }>((state, { record, refreshFail }) => {
    state.access_token = record.access_token;
    state.refresh_token = record.refresh_token;
    state.expires_in = record.expires_in;
    state.isRefreshing = false;
    if (refreshFail !== undefined) state.refreshFail = refreshFail;
  });

  private readonly resetState = this.action<boolean>((_state, refreshFail) => ({
    ...INITIAL_STATE,
    refreshFail,
  }));

  /** Nothing in the app calls it. */
  readonly setRefreshing = this.action((state) => {
    state.isRefreshing = true;
  });

  readonly refreshToken = observeOutcomes(
    this.request(
      (
        refresh_token: string = "",
        installationId: string = "",
        app?: string,
        appVersion?: string,
        appSubVersion?: string,
      ) =>
        parsed(
          $api.post<unknown>("/s/user/refresh", {
            body: {
              refresh_token,
              installationId,
              installationChannel: INSTALLATION_CHANNEL.ALI_YUN,
              installationOS: getInstallationOs(),
              installationPlatform: getInstallationPlatform(),
              app,
              appVersion,
              appSubVersion,
            },
          }),
          tokenAnswerSchema,
        ),
    ),
  );

  constructor() {
    super("token", INITIAL_STATE);

    this.refreshToken.afterSuccess(({ body, response }) => {
      if (sentRefreshToken(body) !== this.sessionRefreshToken) return;
      const record = this.renewedToken(response);
      if (!record) {
        nativeLog("token renewal answered without a token or a lifetime");
        return;
      }
      void this.saveToken(record);
      this.sync(record);
    });
    this.refreshToken.afterFailure((failure) => {
      if (!(failure instanceof RequestFailure)) return;
      if (sentRefreshToken(failure.body) !== this.sessionRefreshToken) return;
      // Only a refusal ends the session; any other failure keeps it for the next try.
      if (isRealFail(failure)) this.endSession("refused", true);
    });

    for (const login of [
      passportModel.login,
      passportModel.smsLogin,
      passportModel.emailLogin,
      passportModel.socialLogin,
      passportModel.atAuthSimLogin,
    ]) {
      login.afterSuccess(({ response }) => {
        this.loginCallback(response);
        appEventEmitter.emit(EVENT_SWITCH_CHILD_MODAL);
      });
    }
    passportModel.logout.afterSuccess(() => this.endSession("logout", false));
    passportModel.logout.afterFailure(() =>
      this.endSession("logoutFailed", false),
    );
  }

  /**
   * Restores or renews the session: a stored token with more than
   * `remainSeconds` left is taken as it is, else it is renewed. Resolves with
   * the access token, or with nothing; never fails.
   */
  async checkLogin(
    remainSeconds: number = DEFAULT_REMAIN_SECONDS,
  ): Promise<string | undefined> {
    try {
      const record = await this.getToken();
      if (!record) return undefined;
      if (record.expires_in - remainSeconds > nowSeconds()) {
        this.syncToken(record);
        return record.access_token;
      }
      this.sessionRefreshToken = record.refresh_token;
      const deviceId = (await this.getNotifyId()) ?? "";
      const outcome = await this.renew(
        record.refresh_token,
        deviceId,
        this.loginAppInfo,
      );
      if (outcome.kind === "renewed") return outcome.token;
      if (outcome.kind === "refused") return undefined;
      // The session moved on while the renewal was out: leave it be.
      if (this.sessionRefreshToken !== record.refresh_token) {
        return this.state.access_token || undefined;
      }
      // Not refused (time-out, offline, 5xx): keep the session while the
      // token lasts, and leave a timer that tries again.
      if (record.expires_in > nowSeconds()) {
        this.syncToken(record);
        return record.access_token;
      }
      void this.setRefreshInterval(record);
      return undefined;
    } catch (error) {
      nativeLog("checkLogin failed", reasonOf(error));
      return undefined;
    }
  }

  /**
   * Takes a stored session that has not expired into the state as it is,
   * before the first screen loads, so start-up loads once and as the learner
   * who is signed in. Renewing it is left to `checkLogin`, which the root
   * navigator runs next; so is an expired record. Never fails.
   */
  async restoreSession(): Promise<void> {
    const record = await this.getToken();
    // A session taken meanwhile (a login) is newer than the stored one.
    if (!record || this.state.access_token !== "") return;
    if (record.expires_in <= nowSeconds()) return;
    this.sessionRefreshToken = record.refresh_token;
    this.take({ record });
    accessTokenSource.set(record.access_token);
  }

  /** Saves the record, takes it into the state and starts the refresh timer. */
  syncToken(record: StoredToken): void {
    void this.saveToken(record);
    this.sync(record, false);
  }

  setLoginAppInfo(info: LoginAppInfo): void {
    this.loginAppInfo = { ...info };
  }

  clearRefreshInterval(): void {
    this.timerGeneration += 1;
    if (this.tokenRefreshInterval !== 0) {
      clearInterval(this.tokenRefreshInterval);
      this.tokenRefreshInterval = 0;
    }
  }

  /**
   * Starts the timer again for the last session it served when none runs
   * (the app came back to "active" without passing through the background).
   */
  resumeRefreshInterval(): void {
    if (this.tokenRefreshInterval !== 0 || !this.armedRecord) return;
    void this.setRefreshInterval(this.armedRecord);
  }

  /** Deletes "storageToken" and stops the timer; the caller resets the state. */
  removeToken(): Promise<void> {
    this.clearRefreshInterval();
    this.armedRecord = undefined;
    return this.enqueue("remove", () => tokenStore.remove());
  }

  saveToken(record: StoredToken): Promise<void> {
    return this.enqueue("save", () => tokenStore.write(record));
  }

  /** The stored session record; a missing or unreadable one gives nothing. */
  async getToken(): Promise<StoredToken | undefined> {
    let value: unknown;
    try {
      value = await this.enqueue("read", () => tokenStore.read(), true);
    } catch (error) {
      nativeLog("storageToken unreadable", reasonOf(error));
      return undefined;
    }
    if (value === undefined) return undefined;
    const record = parseStoredToken(value);
    if (!record) nativeLog("storageToken unreadable", "unexpected shape");
    return record;
  }

  /** The push device id; nothing writes it, so it is normally missing. */
  async getNotifyId(): Promise<string | undefined> {
    try {
      const id = await storage.load<unknown>({ key: STORAGE_NOTIFY_ID });
      return typeof id === "string" ? id : undefined;
    } catch (error) {
      nativeLog("storageNotifyId not read", reasonOf(error));
      return undefined;
    }
  }

  /**
   * A record from a login or refresh answer, with the absolute expiry;
   * nothing without a token. A login without a lifetime counts as expired,
   * so the timer renews it at once.
   */
  updateToken(answer: TokenAnswer): StoredToken | undefined {
    const { access_token, refresh_token, expires_in } = answer;
    if (access_token === "") return undefined;
    return {
      access_token,
      refresh_token,
      expires_in: nowSeconds() + (expires_in ?? 0),
    };
  }

  /** Takes over a login answer. Nothing in the app calls it. */
  setToken(answer: unknown): void {
    this.loginCallback(parseAnswer(tokenAnswerSchema, answer));
  }

  /** True while an access token is held. Nothing in the app calls it. */
  isLogin(): boolean {
    return this.state.access_token !== "";
  }

  /**
   * The record a renewal answer gives, or nothing when it gives no token or
   * no lifetime: such an answer is a failed renewal, never a token that
   * expires at once (which would be renewed again on every tick).
   */
  private renewedToken(answer: TokenAnswer): StoredToken | undefined {
    return answer.expires_in === undefined
      ? undefined
      : this.updateToken(answer);
  }

  private loginCallback(answer: TokenAnswer): void {
    const record = this.updateToken(answer);
    if (!record) {
      nativeLog("login answered without a token");
      return;
    }
    void this.saveToken(record);
    this.sync(record, false);
  }

  /** Takes the record into the state and (re)starts the refresh timer. */
  private sync(record: StoredToken, refreshFail?: boolean): void {
    this.sessionRefreshToken = record.refresh_token;
    this.take({ record, refreshFail });
    accessTokenSource.set(record.access_token);
    void this.setRefreshInterval(record);
  }

  private endSession(reason: SessionEndReason, refreshFail: boolean): void {
    this.sessionRefreshToken = "";
    this.renewal = undefined;
    void this.removeToken();
    this.resetState(refreshFail);
    accessTokenSource.set("");
    emitSessionEnd(reason);
  }

  /** Sends a renewal, or joins the one already out for the same refresh token. */
  private renew(
    refreshToken: string,
    deviceId: string,
    info: Partial<LoginAppInfo>,
  ): Promise<RenewOutcome> {
    if (this.renewal?.refreshToken === refreshToken) {
      return this.renewal.outcome;
    }
    const call = this.refreshToken(
      refreshToken,
      deviceId,
      info.appType,
      info.appVersion,
      info.appSubVersion,
    );
    // The take-over of the answer ran before this continuation.
    const outcome: Promise<RenewOutcome> = Promise.resolve(
      call.then(
        ({ response }): RenewOutcome => {
          const answered = this.renewedToken(response);
          return answered && this.state.access_token === answered.access_token
            ? { kind: "renewed", token: answered.access_token }
            : { kind: "failed" };
        },
        (failure: unknown): RenewOutcome =>
          failure instanceof RequestFailure && isRealFail(failure)
            ? { kind: "refused" }
            : { kind: "failed" },
      ),
    );
    const entry = { refreshToken, outcome };
    this.renewal = entry;
    void outcome.finally(() => {
      if (this.renewal === entry) this.renewal = undefined;
    });
    return outcome;
  }

  /**
   * The refresh timer: every 10 s, once fewer than 1200 s are left, it sends
   * a renewal (one at a time), at most three in all; a success replaces it
   * with a new timer, a refusal stops it.
   */
  async setRefreshInterval(record: StoredToken): Promise<void> {
    this.clearRefreshInterval();
    if (!record.expires_in) return;
    this.armedRecord = record;
    const generation = this.timerGeneration;
    const deviceId = (await this.getNotifyId()) ?? "";
    // A later set-up or a stop came while the id was read: it wins.
    if (generation !== this.timerGeneration) return;
    this.clearRefreshInterval();
    const threshold = record.expires_in - REFRESH_MARGIN_SECONDS;
    const refreshToken = record.refresh_token;
    const info = { ...this.loginAppInfo };
    let tries = 0;
    const timer = setInterval(() => {
      if (
        threshold - nowSeconds() < REFRESH_MARGIN_SECONDS &&
        tries < REFRESH_MAX_TRIES
      ) {
        if (this.renewal?.refreshToken === refreshToken) return;
        tries += 1;
        void this.renew(refreshToken, deviceId, info);
      } else if (tries >= REFRESH_MAX_TRIES) {
        // The last renewal may still be out; its success starts a new timer.
        if (this.tokenRefreshInterval === timer) this.clearRefreshInterval();
      }
    }, REFRESH_INTERVAL_MS);
    this.tokenRefreshInterval = timer;
  }

  private enqueue<T>(
    operation: string,
    run: () => Promise<T>,
    rethrow = false,
  ): Promise<T> {
    const next = this.storeQueue.then(run);
    this.storeQueue = next.catch(() => undefined);
    if (rethrow) return next;
    return next.catch((error: unknown) => {
      nativeLog(`storageToken ${operation} failed`, reasonOf(error));
      return undefined as T;
    });
  }
}

export const tokenModel = new TokenModel();

// `$api` reads the bearer token at send time through this port.
setAccessTokenGetter(() => tokenModel.state.access_token);
