/**
 * Ports through which the client reads the session token and shows failures,
 * so that it depends on neither the session model nor the component kit.
 */
export type AccessTokenGetter = () => string | null | undefined;

let accessTokenGetter: AccessTokenGetter = () => "";

/** The session model installs the reader of its current access token. */
export function setAccessTokenGetter(getter: AccessTokenGetter): void {
  accessTokenGetter = getter;
}

/** Read at send time, so a request sent right after a login carries the new token. */
export function getAccessToken(): string {
  return accessTokenGetter() ?? "";
}

export interface ApiDisplay {
  showModal(text: string): void;
  showToast(text: string): void;
}

export interface DisplayedFailure {
  readonly kind: "modal" | "toast";
  readonly text: string;
}

const MAX_RECORDED = 100;
const recorded: DisplayedFailure[] = [];

function record(entry: DisplayedFailure): void {
  recorded.push(entry);
  if (recorded.length > MAX_RECORDED) recorded.shift();
}

/** Until the kit connects its dialog and toast, failures are only recorded (tests read them). */
export const recordingDisplay: ApiDisplay = {
  showModal: (text) => record({ kind: "modal", text }),
  showToast: (text) => record({ kind: "toast", text }),
};

let display: ApiDisplay = recordingDisplay;

/** The kit connects its dialog and toast here; null restores the recording display. */
export function setApiDisplay(next: ApiDisplay | null): void {
  display = next ?? recordingDisplay;
}

export function getApiDisplay(): ApiDisplay {
  return display;
}

export function getRecordedDisplays(): readonly DisplayedFailure[] {
  return [...recorded];
}

export function clearRecordedDisplays(): void {
  recorded.length = 0;
}
