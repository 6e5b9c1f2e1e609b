import {
  fallback,
  finite,
  type InferOutput,
  number,
  pipe,
  readonly,
  record,
  string,
  transform,
  union,
  unknown,
} from "valibot";

import { REGISTER_CHANNEL } from "@/constants/app-constants";
import {
  booleanField,
  isFields,
  numberField,
  optionalNumberField,
  parseAnswer,
  parsed,
  recordOf,
  textField,
} from "@/models/answer-schema";
import { Model } from "@/models/core";
import { observeOutcomes } from "@/models/session";
import { onSessionEnd } from "@/models/session-end";
import { $api } from "@/services/api";

/** A field the app keeps as the service sends it: a text or a number, else "". */
const sentValueField = fallback(
  union([string(), pipe(number(), finite())]),
  "",
);

/** The body of GET /s/user as the app reads it. */
export const userInfoSchema = recordOf({
  id: numberField,
  nickname: textField,
  /** Chinese name; written by `updateInfo` only. */
  localNickname: textField,
  /** "YYYY-MM-DD". */
  birthday: textField,
  gender: sentValueField,
  headerSmall: textField,
  headerLarge: textField,
  mobile: textField,
  email: textField,
  /** 0 for mainland China or none; left out when the body has none. */
  countryId: optionalNumberField,
  /** Calling code; read when `countryId` is 0. */
  areaCode: numberField,
  shareFlag: sentValueField,
  /** Server time, unix seconds. */
  timestamp: numberField,
});

export type UserInfo = InferOutput<typeof userInfoSchema>;

/** A profile answer; a body that is not a record gives nothing. */
const profileAnswerSchema = pipe(
  unknown(),
  transform((body) =>
    isFields(body) ? parseAnswer(userInfoSchema, body) : undefined,
  ),
);

/** The cancellation conditions by name, each true when met. */
const cancellationCheckSchema = fallback(
  pipe(record(string(), booleanField), readonly()),
  {},
);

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

/** A sent text, or an empty text for a field the body lacks. */
function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function timestampDiffOf(timestamp: number): number {
  return timestamp === 0 ? 0 : Math.floor(Date.now() / 1000) - timestamp;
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
        parsed(
          $api.get<unknown>("/s/user", {
            throttle: { duration: USER_INFO_THROTTLE_MS, enable: useThrottle },
          }),
          profileAnswerSchema,
        ),
      {
        // A body that is not a record leaves the state as it was.
        onSuccess: (_state, { response }) =>
          response
            ? {
                timestampDiff: timestampDiffOf(response.timestamp),
                ...response,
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
        const sent = isFields(body) ? body : {};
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
        const sent = isFields(body) ? body : {};
        state.headerSmall = textOrEmpty(sent.headerSmall);
        state.headerLarge = textOrEmpty(sent.headerLarge);
      },
    },
  );

  /** Answers a record of named conditions, each true when met. */
  readonly checkCancellation = this.request(() =>
    parsed(
      $api.get<unknown>("/s/user/cancellation/check"),
      cancellationCheckSchema,
    ),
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
