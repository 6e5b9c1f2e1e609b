/*
 * Runs real profile loads against the fake service and checks where the country ends up: the
 * country utility, the account model's state and the stored history account. The model is not
 * called for this; it reacts to each successful getUserInfo. Models and country are shared by the
 * tests, so each one starts by ending the session and storing an HK account, then sets its country
 * before loading.
 */
import { fakeService } from "@test/fake-service";
import { STORAGE_HISTORY_ACCOUNT } from "@/constants/storage-keys";
import { flush } from "@/models/core/test-client";
import { emitSessionEnd } from "@/models/session-end";
import { getKeyFromCountry, setCountryByKey } from "@/utils/country-utils";
import { saveForever, storage } from "@/utils/storage";

import { accountModel, userModel } from "./index";

/**
 * The given fields are spread last, so they win over the defaults, and a field left out is absent
 * from the answer.
 */
function answerProfile(profile: Record<string, unknown>): void {
  fakeService.override("GET /s/user", {
    status: 200,
    body: { id: 1001, nickname: "Lin", ...profile },
  });
}

async function history(): Promise<unknown> {
  // The rewrite runs after the profile's answer, unawaited.
  await flush();
  return storage.load({ key: STORAGE_HISTORY_ACCOUNT }).catch(() => undefined);
}

beforeEach(async () => {
  // Sets ready back to false; a model that is still ready would ignore the next profile's country.
  emitSessionEnd("logout");
  await saveForever(STORAGE_HISTORY_ACCOUNT, {
    region: "HK",
    account: "85261234567",
  });
});

afterEach(async () => {
  setCountryByKey("CN");
  await storage.remove({ key: STORAGE_HISTORY_ACCOUNT });
});

describe("country adoption at the first profile load", () => {
  // A countryId of 0 hands the lookup to areaCode, so 0 with 853 gives MO. 44 has no row in the
  // country list and ends at the default country, CN.
  it.each<[string, Record<string, unknown>, string]>([
    ["HK", { countryId: 0, areaCode: 853 }, "MO"],
    ["HK", { countryId: 886, areaCode: 886 }, "TW"],
    ["HK", { countryId: 0, areaCode: 86 }, "CN"],
    ["HK", { countryId: 44, areaCode: 44 }, "CN"],
    ["TW", { countryId: 0, areaCode: 852 }, "HK"],
    // A numeric text is read as its number.
    ["HK", { countryId: "853", areaCode: "853" }, "MO"],
  ])(
    "on %s, a profile %p moves the country to %s and rewrites the stored region",
    async (current, profile, adopted) => {
      setCountryByKey(current);
      answerProfile(profile);
      await userModel.getUserInfo();
      expect(getKeyFromCountry()).toBe(adopted);
      expect(accountModel.state).toEqual({ region: adopted, ready: true });
      expect(await history()).toEqual({
        region: adopted,
        account: "85261234567",
      });
    },
  );

  // The first two rows stop at the mainland check, the third already matches the current code, and
  // the fourth has no countryId. "Macau" must be read as no id too, or the failed lookup would
  // adopt the default country.
  it.each<[string, Record<string, unknown>]>([
    ["CN", { countryId: 853, areaCode: 853 }],
    ["CN", { countryId: 0, areaCode: 852 }],
    ["HK", { countryId: 852, areaCode: 852 }],
    ["HK", { areaCode: 853 }],
    ["HK", { countryId: "Macau", areaCode: 853 }],
  ])("on %s, a profile %p changes nothing", async (current, profile) => {
    setCountryByKey(current);
    answerProfile(profile);
    await userModel.getUserInfo();
    expect(getKeyFromCountry()).toBe(current);
    // The first load sets ready even when the country stays, so a later profile cannot move it
    // either.
    expect(accountModel.state).toEqual({ region: current, ready: true });
    expect(await history()).toEqual({ region: "HK", account: "85261234567" });
  });

  it("adopts only once until the session ends, throttle answers included", async () => {
    setCountryByKey("HK");
    answerProfile({ countryId: 0, areaCode: 853 });
    await userModel.getUserInfo(true);
    expect(getKeyFromCountry()).toBe("MO");

    // Putting HK back makes a second adoption visible, since it would give MO again.
    setCountryByKey("HK");
    await userModel.getUserInfo(true);
    expect(fakeService.requestsTo("GET /s/user")).toHaveLength(1);
    expect(getKeyFromCountry()).toBe("HK");
    // The region went from MO to HK without a second request, so the throttled answer still
    // reached the model, which settled on the current country.
    expect(accountModel.state).toEqual({ region: "HK", ready: true });

    emitSessionEnd("logout");
    expect(accountModel.state).toEqual({ region: "HK", ready: false });
    await userModel.getUserInfo();
    expect(getKeyFromCountry()).toBe("MO");
  });

  it("saves no stored account when none was stored", async () => {
    // Removes the account stored by beforeEach. The rewrite then returns early instead of saving a
    // region with no account.
    await storage.remove({ key: STORAGE_HISTORY_ACCOUNT });
    setCountryByKey("HK");
    answerProfile({ countryId: 0, areaCode: 853 });
    await userModel.getUserInfo();
    expect(getKeyFromCountry()).toBe("MO");
    expect(await history()).toBeUndefined();
  });

  it("takes a region set by the one-click login", () => {
    accountModel.updateRegion("TW");
    expect(accountModel.state.region).toBe("TW");
  });
});
