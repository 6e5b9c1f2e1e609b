/*
 * Checks that the learner's data is gone from the models however a session ends: by a logout, a
 * failed logout or a refused renewal. Before each case a sign-in fills the token, user and account
 * models and sets the analytics and crash-report ids, while a listener collects end reasons in
 * `ended`. The case then runs one ending and compares the state with its start values. The
 * listener and the country outlive a single case, so both are put back afterwards.
 */
import * as Sentry from "@sentry/react-native";

import { secureStoreItems } from "@test/fake-secure-store";
import {
  ACCOUNT_FIXTURES,
  FAKE_VERIFICATION_CODE,
  fakeService,
} from "@test/fake-service";
import { STORAGE_TOKEN } from "@/constants/storage-keys";
import { flush } from "@/models/core/test-client";
import { onSessionEnd, type SessionEndReason } from "@/models/session-end";
import { accountModel, userModel } from "@/models/user";
import { tovikAnalytic } from "@/services/analytics";
import { setSentryUserId } from "@/services/crash-report";
import { setCountryByKey } from "@/utils/country-utils";

import { passportModel, tokenModel } from "./index";

const [LIN] = ACCOUNT_FIXTURES;

type SessionEnd = () => Promise<unknown>;

/**
 * Sends the refresh token held in the state, because the model ignores a refusal that belongs to
 * any other token and the session would stay open. Both outcomes are swallowed: the test looks at
 * what the models hold afterwards, not at this promise.
 */
const refuseRenewal: SessionEnd = async () => {
  fakeService.override("POST /s/user/refresh", {
    status: 401,
    body: { code: "invalid.refresh.token" },
  });
  await tokenModel.refreshToken(tokenModel.state.refresh_token).then(
    () => undefined,
    () => undefined,
  );
};

const logout: SessionEnd = () => passportModel.logout();

const failedLogout: SessionEnd = () => {
  fakeService.override("GET /s/user/logout", { fault: "network" });
  return passportModel.logout().then(
    () => undefined,
    () => undefined,
  );
};

let ended: SessionEndReason[];
let stopListening: () => void;

beforeEach(async () => {
  jest.mocked(Sentry.setUser).mockClear();
  ended = [];
  stopListening = onSessionEnd((reason) => ended.push(reason));
  // Outside mainland China the first profile load adopts the learner's country.
  setCountryByKey("HK");
  await passportModel.smsLogin(LIN.mobile, FAKE_VERIFICATION_CODE);
  await userModel.getUserInfo(true);
  tovikAnalytic.setStudentId(LIN.id);
  setSentryUserId(LIN.id);
  await flush();
});

afterEach(() => {
  stopListening();
  setCountryByKey("CN");
});

describe("every end of a session", () => {
  it.each<[string, SessionEnd, SessionEndReason, boolean]>([
    ["a logout", logout, "logout", false],
    ["a failed logout", failedLogout, "logoutFailed", false],
    ["a renewal refused with 401", refuseRenewal, "refused", true],
  ])(
    "%s returns every learner model to its start",
    async (_label, end, reason, refreshFail) => {
      expect(userModel.state.id).toBe(LIN.id);
      expect(accountModel.state.ready).toBe(true);

      await end();
      await flush();

      expect(ended).toEqual([reason]);
      expect(tokenModel.state).toEqual({
        access_token: "",
        refresh_token: "",
        expires_in: 0,
        refreshFail,
        isRefreshing: false,
      });
      expect(secureStoreItems()[STORAGE_TOKEN]).toBeUndefined();
      expect(tokenModel.tokenRefreshInterval).toBe(0);
      expect(userModel.state).toEqual({});
      expect(accountModel.state).toEqual({ region: "CN", ready: false });
      expect(tovikAnalytic.studentId).toBeUndefined();
      expect(Sentry.setUser).toHaveBeenLastCalledWith(null);

      // The profile cache of the last learner is gone too.
      const before = fakeService.requestsTo("GET /s/user").length;
      await userModel.getUserInfo(true).then(
        () => undefined,
        () => undefined,
      );
      // Exactly one more request than before shows that the profile was asked for again instead of
      // being answered from memory. Whether that request succeeds does not matter here, so its
      // outcome is swallowed above.
      expect(fakeService.requestsTo("GET /s/user")).toHaveLength(before + 1);
    },
  );
});
