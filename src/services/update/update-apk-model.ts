import {
  array,
  fallback,
  type InferOutput,
  nullish,
  number,
  object,
  parse,
  pipe,
  string,
  transform,
  union,
} from "valibot";

import { Model } from "@/models/core";
import { parsed } from "@/models/answer-schema";
import { $api } from "@/services/api";

export const NEWEST_VERSION_PATH = "public/versions/shell/lumoApp";

/** A number, or a numeric text, as the service may send either. */
const numeric = union([number(), pipe(string(), transform(Number), number())]);

const NewestVersionInfoSchema = object({
  /** Installer or store addresses; only the first is used. */
  urls: fallback(array(string()), []),
  version: union([string(), pipe(number(), transform(String), string())]),
  /** 1: the update is compulsory. */
  compulsory: fallback(numeric, 0),
  /** The installer's MD5 digest in hexadecimal, when the service gives one. */
  md5: fallback(
    pipe(
      nullish(string()),
      transform((digest) => digest?.trim() || undefined),
    ),
    undefined,
  ),
});

/** The answer of the version check. */
export type NewestVersionInfo = InferOutput<typeof NewestVersionInfoSchema>;

/** Throws when the answer has no version to compare: the check then counts as failed. */
export function parseNewestVersionInfo(body: unknown): NewestVersionInfo {
  return parse(NewestVersionInfoSchema, body);
}

/** The service's record of the newest installer. */
export class UpdateApkModel extends Model<Record<string, never>> {
  readonly getNewestVersion = this.request(
    (
      version: string,
      channel: string | undefined,
      platform: string,
      id: string,
    ) =>
      parsed(
        $api.get<unknown>(NEWEST_VERSION_PATH, {
          query: { version, channel, platform, id },
        }),
        NewestVersionInfoSchema,
      ),
  );

  constructor() {
    super("updateApk", {});
  }
}

export const updateApkModel = new UpdateApkModel();
