import { REGISTER_CHANNEL } from "@/constants/app-constants";
import { Model } from "@/models/core";
import { observeOutcomes } from "@/models/session";
import { onSessionEnd } from "@/models/session-end";
import { $api } from "@/services/api";

/** The body of GET /s/user as the app reads it. */
export interface UserInfo {
  id: number;
  nickname: string;
  /** Chinese name; written by `updateInfo` only. */
  localNickname: string;
  /** "YYYY-MM-DD". */
  birthday: string;
  gender: string | number;
  headerSmall: string;
  headerLarge: string;
  mobile: string;
  email: string;
  /** 0 for mainland China or none. */
  countryId: number;
  /** Calling code; read when `countryId` is 0. */
  areaCode: number;
  shareFlag: string | number;
  /** Server time, unix seconds. */
  timestamp: number;
}

/** Empty until the first profile load; every field may be missing in a malformed answer. */
export type UserState = Partial<UserInfo> & {
  /** Local unix seconds minus the server's `timestamp`; nothing reads it. */
  timestampDiff?: number;
};

/** The fields of the profile edit that the state takes over. */
export interface UserInfoUpdate {
  nickname?: string;
  localNickname?: string;
  birthday?: string;
  gender?: string | number;
  [field: string]: unknown;
}

export const USER_INFO_THROTTLE_MS = 300000;

const INITIAL_STATE: UserState = {};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A sent text, or an empty text for a field the body lacks. */
function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function timestampDiffOf(timestamp: unknown): number {
  if (typeof timestamp !== "number" || !Number.isFinite(timestamp)) return 0;
  if (timestamp === 0) return 0;
  return Math.floor(Date.now() / 1000) - timestamp;
}

function segment(text: string | number): string {
  return encodeURIComponent(String(text));
}

/** The signed-in learner's profile, its edits and the account-cancellation requests. */
export class UserModel extends Model<UserState> {
  private readonly reset = this.action(() => INITIAL_STATE);

  readonly getUserInfo = observeOutcomes(
    this.request(
      (useThrottle: boolean = false) =>
        $api.get<UserInfo>("/s/user", {
          throttle: { duration: USER_INFO_THROTTLE_MS, enable: useThrottle },
        }),
      {
        // A body that is not a record leaves the state as it was.
        onSuccess: (state, { response }) =>
          isRecord(response)
            ? {
                timestampDiff: timestampDiffOf(response.timestamp),
                ...(response as Partial<UserInfo>),
              }
            : undefined,
      },
    ),
  );

  readonly updateInfo = this.request(
    (body: UserInfoUpdate) => $api.put<unknown>("/s/user", { body }),
    {
      // Only the fields the edit sent: the profile page sends nickname and
      // birthday, and the Chinese name and gender it left alone stay.
      onSuccess: (state, { body }) => {
        const sent = isRecord(body) ? body : {};
        for (const field of ["localNickname", "nickname", "birthday"] as const)
          if (field in sent) state[field] = textOrEmpty(sent[field]);
        if ("gender" in sent)
          state.gender =
            typeof sent.gender === "number"
              ? sent.gender
              : textOrEmpty(sent.gender);
      },
    },
  );

  readonly updateAvatar = this.request(
    (headerSmall: string, headerLarge: string) =>
      $api.put<unknown>("/s/user/avatar", {
        body: { headerSmall, headerLarge },
      }),
    {
      onSuccess: (state, { body }) => {
        const sent = isRecord(body) ? body : {};
        state.headerSmall = textOrEmpty(sent.headerSmall);
        state.headerLarge = textOrEmpty(sent.headerLarge);
      },
    },
  );

  /** Answers a record of named conditions, each true when met. */
  readonly checkCancellation = this.request(() =>
    $api.get<Record<string, boolean>>("/s/user/cancellation/check"),
  );

  readonly fetchCancellationCheckCode = this.request(() =>
    $api.get<unknown>("/s/user/cancellation/sms"),
  );

  readonly checkCancellationMobile = this.request((code: number | string) =>
    $api.post<unknown>("/s/user/cancellation/verify", { body: { code } }),
  );

  readonly confirmCancellation = this.request((code: string) =>
    $api.post<unknown>("/s/user/cancellation/confirm", { body: { code } }),
  );

  /** Nothing in the app calls it. */
  readonly fetchSocialBindStatus = this.request((type: string) =>
    $api.get<unknown>(`/s/user/socials/${segment(type)}`),
  );

  /** Nothing in the app calls it. */
  readonly unbindSocialStatus = this.request((type: string) =>
    $api.delete<unknown>(`/s/user/social/${segment(type)}`),
  );

  /** Nothing in the app calls it. */
  readonly activateSubject = this.request(
    (subject: string | number, channel: string = REGISTER_CHANNEL) =>
      $api.post<unknown>(`/s/user/studentApps/${segment(subject)}`, {
        body: { channel },
      }),
  );

  constructor() {
    super("user", INITIAL_STATE);
    // Nothing of one learner may reach the next.
    onSessionEnd(() => {
      this.getUserInfo.clearThrottle();
      this.reset();
    });
  }
}

export const userModel = new UserModel();
