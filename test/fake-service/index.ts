/**
 * The fake learning service: typed route handlers over fixture data.
 *
 * It imports nothing of the app, so the same handlers can answer over axios
 * in tests and over HTTP for the web preview (a transport turns its request
 * into an `IncomingRequest`, calls `handle` and applies the result's delay).
 *
 * In tests every axios client answers from `fakeService` (the jest setup
 * plugs `fakeAdapter` in and resets the service after each test):
 *
 *   fakeService.override("POST /s/user/login/sms", {
 *     status: 400,
 *     body: { code: "user.cancelling" },
 *   });
 *   fakeService.override("GET /s/user", { fault: "network" });      // no answer
 *   fakeService.override("GET /s/user", { status: 200, text: "{" }); // malformed
 *   fakeService.override("GET /s/user", { status: 200, body: {}, delay: 20000 });
 *   fakeService.override("GET /s/user", (request, world) => ..., { times: 1 });
 *
 *   fakeService.lastRequest("POST /s/user/login")?.query.mobile;
 *   fakeService.requestsTo("GET /s/user").length;
 *
 * New routes: add a file under routes/ with `route("METHOD /path/:param", handler)`
 * entries, its data under fixtures/ and in the world, and list it below.
 */
import { createAxiosAdapter } from "./axios-adapter";
import { accountRoutes } from "./routes/account";
import { assetRoutes } from "./routes/asset";
import { learningRoutes } from "./routes/learning";
import { purchaseRoutes } from "./routes/purchase";
import { trackingRoutes } from "./routes/tracking";
import { userRoutes } from "./routes/user";
import { versionRoutes } from "./routes/versions";
import { FakeService } from "./service";

export const fakeService = new FakeService([
  ...accountRoutes,
  ...learningRoutes,
  ...userRoutes,
  ...assetRoutes,
  ...trackingRoutes,
  ...versionRoutes,
  ...purchaseRoutes,
]);

export const fakeAdapter = createAxiosAdapter(fakeService);

export { createAxiosAdapter } from "./axios-adapter";
export type { SentCode, TokenAnswer } from "./accounts";
export {
  ACCOUNT_FIXTURES,
  FAKE_MAIL_CODE,
  FAKE_TOKEN_LIFETIME,
  FAKE_VERIFICATION_CODE,
  type FakeAccount,
} from "./fixtures/account";
export { fail, invalidField, ok } from "./respond";
export { SHELL_RELEASES, type ShellRelease } from "./fixtures/versions";
export {
  FAKE_BILL_STATUS,
  purchasesOf,
  type FakeBill,
} from "./fixtures/purchase-store";
export {
  route,
  type FakeRoute,
  type RouteHandler,
  type RouteParams,
} from "./route";
export { FakeService, type OverrideOptions } from "./service";
export type {
  FakeNetworkFault,
  FakeOutcome,
  FakeReply,
  FakeRequest,
  FakeResult,
  IncomingRequest,
} from "./types";
export { FakeWorld } from "./world";
