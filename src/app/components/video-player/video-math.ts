import { getRootUrl } from "@/utils";

/** The object store's snapshot of the frame at 280 ms. */
export const SNAPSHOT_QUERY =
  "?x-oss-process=video/snapshot,t_280,f_jpg,w_0,h_0,ar_auto";

/** The query field a retry sets to make the platform load the address anew. */
export const RETRY_FIELD = "_retry";

/** The poster: `thumb` when given, else the snapshot of the video without its query. */
export function posterUrl(uri: string, thumb?: string): string {
  return thumb ?? getRootUrl(uri) + SNAPSHOT_QUERY;
}

/**
 * The address of a retry: the source with the retry field set to `now`. The
 * field is joined with "?" or "&" as the address needs and replaces the one
 * of an earlier retry, so the other fields (a signature) stay as they were.
 */
export function retrySource(source: string, now: number): string {
  const hashAt = source.indexOf("#");
  const fragment = hashAt < 0 ? "" : source.slice(hashAt);
  const address = hashAt < 0 ? source : source.slice(0, hashAt);
  const queryAt = address.indexOf("?");
  const path = queryAt < 0 ? address : address.slice(0, queryAt);
  const fields =
    queryAt < 0
      ? []
      : address
          .slice(queryAt + 1)
          .split("&")
          .filter(
            (field) =>
              field !== "" &&
              field !== RETRY_FIELD &&
              !field.startsWith(`${RETRY_FIELD}=`),
          );
  fields.push(`${RETRY_FIELD}=${now}`);
  return `${path}?${fields.join("&")}${fragment}`;
}

/** "mm:ss" of the whole seconds; the minutes do not wrap (62:05). */
export function formatTime(seconds: number): string {
  const whole =
    Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, "0")}:${String(rest).padStart(2, "0")}`;
}

/** A seek by fraction: the component goes to the whole second, played keeps the fraction. */
export function seekByFraction(
  total: number,
  fraction: number,
): { seekTo: number; played: number } {
  const played = total * fraction;
  return { seekTo: Math.floor(played), played };
}

/** The bar's width for `value` of `total`, within the track. */
export function barWidth(
  trackWidth: number,
  value: number,
  total: number,
): number {
  if (!(total > 0) || !(trackWidth > 0)) return 0;
  return Math.min(Math.max((trackWidth * value) / total, 0), trackWidth);
}
