import { API_ROOT, STATIC_URL } from "@/config";

import { ServiceClient } from "./client";
import { ApiShowType, type ApiDeclaration } from "./declaration";
import { isSkipAlertCode } from "./exceptions";
import {
  errorBodyCode,
  toApiFailure,
  toStaticFailure,
} from "./failure-mapping";
import { getAccessToken, getApiDisplay } from "./ports";
import type { RequestFailure } from "./request-failure";

const API_TIMEOUT = 10000;
const STATIC_TIMEOUT = 20000;

function isForm(declaration: ApiDeclaration): boolean {
  return (
    typeof FormData !== "undefined" && declaration.body instanceof FormData
  );
}

const ORIGIN = /^([a-z][a-z0-9+.-]*:)?\/\/([^/?#]*)/i;

function originOf(address: string): string | undefined {
  const match = ORIGIN.exec(address);
  return match
    ? `${(match[1] ?? "").toLowerCase()}//${match[2].toLowerCase()}`
    : undefined;
}

/** True when the path stays on the gateway (relative, or absolute on its own origin). */
export function isGatewayPath(path: string, root: string = API_ROOT): boolean {
  const target = originOf(path);
  if (target === undefined) return !/^[a-z][a-z0-9+.-]*:/i.test(path);
  const rootOrigin = originOf(root);
  // A scheme-relative address takes the gateway's scheme.
  const full = target.startsWith("//")
    ? `${rootOrigin?.split("//")[0]}${target}`
    : target;
  return full === rootOrigin;
}

function displayFailure(
  failure: RequestFailure,
  declaration: ApiDeclaration,
): void {
  const { showType, skipCodeList, hideError } = declaration;
  if (hideError || showType === undefined) return;
  if (
    skipCodeList &&
    isSkipAlertCode(skipCodeList, errorBodyCode(failure.response))
  ) {
    return;
  }
  const display = getApiDisplay();
  if (showType === ApiShowType.Modal) display.showModal(failure.message);
  else display.showToast(failure.message);
}

/** The app's JSON client of the learning service. */
export const $api = new ServiceClient({
  baseURL: API_ROOT,
  timeout: API_TIMEOUT,
  stamp: true,
  headers: (declaration) => ({
    // The learner's token goes to the gateway only, never to another host.
    ...(isGatewayPath(declaration.path)
      ? { Authorization: `Bearer ${getAccessToken()}` }
      : {}),
    Accept: "application/json",
    // A form sets its own multipart type and boundary.
    ...(isForm(declaration) ? {} : { "Content-Type": "application/json" }),
  }),
  toFailure: toApiFailure,
  display: displayFailure,
});

/** The object-storage client: no headers, no "__t__", no code mapping, no display. */
export const $staticApi = new ServiceClient({
  baseURL: STATIC_URL,
  timeout: STATIC_TIMEOUT,
  stamp: false,
  headers: () => ({}),
  toFailure: toStaticFailure,
  display: () => {},
});
