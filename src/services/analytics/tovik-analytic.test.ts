/*
 * Follows analytics events from the call to the request body the fake service receives. `started`
 * builds a fresh instance, waits for its tracking id and gives it the app facts; a test then sends
 * an event and flushes, because the consent check and the request finish after the call has
 * returned. Storage, country and clock are shared between the tests, so the hooks set a stored id,
 * a settled consent and a fixed time before each test and clean up after it.
 */
import { fakeService } from "@test/fake-service";
import {
  STORAGE_ANALYSIS_UUID,
  STORAGE_HOME_AGREEMENT_AND_POLICY,
} from "@/constants/storage-keys";
import { flush } from "@/models/core/test-client";
import { emitSessionEnd } from "@/models/session-end";
import { setCountryByKey } from "@/utils/country-utils";
import { saveForever, storage } from "@/utils/storage";

import {
  TovikAnalytic,
  createTrackingId,
  tovikAnalytic,
  trackingModel,
} from "./index";

const T = 1_700_000_000;
/**
 * Has the form of a made id, 32 lowercase hexadecimal digits, but any non-empty text would be
 * taken from storage as it is.
 */
const STORED_ID = "0123456789abcdef0123456789abcdef";

function records(): Record<string, unknown>[] {
  return fakeService
    .requestsTo("POST /tracking")
    .map((request) => request.body as Record<string, unknown>);
}

async function started(): Promise<TovikAnalytic> {
  const analytic = new TovikAnalytic();
  // Without this wait the first event would go out without a tracking id.
  await analytic.trackingIdLoaded;
  analytic.initAnalytic({
    os: "ios",
    app: "adult",
    platform: "app",
    version: "2.3.0",
    subVersion: "1.0.1",
  });
  return analytic;
}

let quiet: jest.SpyInstance;

beforeEach(async () => {
  // Every event writes its "tracking=" line; one test below reads it.
  quiet = jest.spyOn(console, "log").mockImplementation(() => undefined);
  // 999 ms past the second: `ts` must be rounded down to T, where rounding to the nearest would
  // give T + 1.
  jest.useFakeTimers({ now: T * 1000 + 999 });
  await saveForever(STORAGE_ANALYSIS_UUID, STORED_ID);
  // The consent gate has its own tests below; elsewhere it is settled.
  await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
});

afterEach(async () => {
  quiet.mockRestore();
  jest.useRealTimers();
  // The regional cases change the country; with another one left in place, the pending-consent
  // test would send its event.
  setCountryByKey("CN");
  await storage.remove({ key: STORAGE_ANALYSIS_UUID });
  await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
});

describe("the tracking id", () => {
  it("is made once, 32 lowercase hexadecimal digits, and kept", async () => {
    await storage.remove({ key: STORAGE_ANALYSIS_UUID });
    const first = new TovikAnalytic();
    await first.trackingIdLoaded;
    const id = first.getTrackingId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await storage.load({ key: STORAGE_ANALYSIS_UUID })).toBe(id);

    // A second instance stands for the next start of the app: it finds the id in storage and makes
    // no new one.
    const later = new TovikAnalytic();
    await later.trackingIdLoaded;
    expect(later.getTrackingId()).toBe(id);
  });

  // Each group is floor(65536 * (1 + fraction)) in hexadecimal without its first digit: 0.5 gives
  // 98304, which is 18000, so 8000. The added 1 keeps leading zeros, as 0 gives 10000 and so 0000.
  it.each([
    [0, "0000".repeat(8)],
    [0.999999, "ffff".repeat(8)],
    [0.5, "8000".repeat(8)],
  ])("takes 4 digits per random fraction %p", (fraction, id) => {
    expect(createTrackingId(() => fraction)).toBe(id);
  });

  it("is absent from events sent before it was read", async () => {
    const analytic = new TovikAnalytic();
    // Sent in the same turn as the constructor, before storage can answer; the record is built
    // now, so the id that loads a moment later does not reach it.
    analytic.sendAnalyticsEvent({ event: "p_pages" });
    await analytic.trackingIdLoaded;
    await flush();
    expect(records()[0]).not.toHaveProperty("trackingId");
  });
});

describe("the record", () => {
  it("sends one POST /tracking per event with the fields in their order", async () => {
    const analytic = await started();
    analytic.setStudentId(1001);
    analytic.sendAnalyticsEvent({
      event: "e_buy_result",
      appId: "wx1",
      props: { result: "1", cid: "c", pId: 3 },
    });
    await flush();

    const request = fakeService.lastRequest("POST /tracking")!;
    expect(request.query.__t__).toMatch(/^\d+$/);
    expect(request.headers.authorization).toBe("Bearer");
    const [record] = records();
    expect(record).toEqual({
      studentId: 1001,
      os: "ios",
      trackingId: STORED_ID,
      app: "adult",
      subVersion: "1.0.1",
      version: "2.3.0",
      event: "e_buy_result",
      appId: "wx1",
      props: { platform: "app", ts: T, result: "1", cid: "c", pId: 3 },
    });
    // `toEqual` ignores the order of keys, so the order the endpoint needs is compared separately.
    expect(Object.keys(record)).toEqual([
      "studentId",
      "os",
      "trackingId",
      "app",
      "subVersion",
      "version",
      "event",
      "appId",
      "props",
    ]);
    expect(Object.keys(record.props as object)).toEqual([
      "platform",
      "ts",
      "result",
      "cid",
      "pId",
    ]);
  });

  it("sends a page view as the page scaffold gives it", async () => {
    const analytic = await started();
    analytic.sendAnalyticsEvent({
      event: "p_pages",
      props: { page: "page_home" },
    });
    await flush();
    expect(records()[0]).toMatchObject({
      event: "p_pages",
      props: { platform: "app", ts: T, page: "page_home" },
    });
    expect(records()[0]).not.toHaveProperty("studentId");
  });

  // The event's fields are spread after the defaults, so a later value wins both at the top level
  // and inside props.
  it("lets the event's own fields replace the ones above them", async () => {
    const analytic = await started();
    analytic.sendAnalyticsEvent({
      event: "x",
      os: "android",
      props: { ts: 5, platform: "web" },
    });
    await flush();
    expect(records()[0]).toMatchObject({
      os: "android",
      props: { ts: 5, platform: "web" },
    });
  });

  it.each<[string, boolean, unknown]>([
    ["0", true, 0],
    ["false", true, false],
    ['""', true, ""],
    ["undefined", false, undefined],
    ["null", false, null],
    ["NaN", false, NaN],
  ])("a top-level field %s is kept: %p", async (_label, kept, value) => {
    // Looks at the record as the model gets it: in the JSON body undefined would vanish and NaN
    // become null, whatever the filter did.
    const tracking = jest.spyOn(trackingModel, "tracking");
    const analytic = await started();
    analytic.setStudentId(value as number);
    analytic.sendAnalyticsEvent({
      event: "x",
      extra: value,
      props: { inner: value },
    });
    await flush();
    const [[record]] = tracking.mock.calls;
    tracking.mockRestore();
    expect("studentId" in record).toBe(kept);
    expect("extra" in record).toBe(kept);
    // Fields inside props are not filtered.
    expect(Object.keys(record.props)).toContain("inner");
  });

  it("keeps only the facts given with a value", async () => {
    const analytic = await started();
    // An empty version and an undefined app are both falsy, so the values from `started` stay.
    analytic.initAnalytic({ version: "", os: "android", app: undefined });
    expect(analytic.os).toBe("android");
    expect(analytic.version).toBe("2.3.0");
    expect(analytic.getApp()).toBe("adult");
  });

  it("is lost, silently, when the request fails", async () => {
    fakeService.override("POST /tracking", { status: 500 });
    const analytic = await started();
    expect(() => analytic.sendAnalyticsEvent({ event: "x" })).not.toThrow();
    await flush();
    // One request and no second one: the failure is not retried.
    expect(records()).toHaveLength(1);
  });
});

describe("before the privacy consent", () => {
  const pageView = { event: "p_pages", props: { page: "page_home" } };

  it("drops events in mainland China while the consent is pending, and keeps none for later", async () => {
    await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
    const analytic = await started();
    analytic.sendAnalyticsEvent(pageView);
    await flush();
    expect(records()).toHaveLength(0);

    await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
    // A queue would send the held event here, once the consent is stored.
    await flush();
    expect(records()).toHaveLength(0);
    analytic.sendAnalyticsEvent({ event: "after" });
    await flush();
    expect(records().map((record) => record.event)).toEqual(["after"]);
  });

  it.each(["HK", "MO", "TW"])(
    "sends at once in %s, where no consent is asked",
    async (country) => {
      await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
      setCountryByKey(country);
      const analytic = await started();
      analytic.sendAnalyticsEvent(pageView);
      await flush();
      expect(records()).toHaveLength(1);
    },
  );

  it("keeps the time of the call, not of the consent check", async () => {
    const analytic = await started();
    analytic.sendAnalyticsEvent(pageView);
    // Moves the clock after the call but before the consent check has finished; a time taken at
    // sending would be T + 30.
    jest.setSystemTime((T + 30) * 1000);
    await flush();
    expect(records()[0]).toMatchObject({ props: { ts: T } });
  });
});

describe("the student id", () => {
  it("is cleared when the session ends", async () => {
    // Uses the shared instance; its constructor registered the session-end callback that clears
    // the id before `emitSessionEnd` returns.
    tovikAnalytic.setStudentId(1001);
    emitSessionEnd("logout");
    expect(tovikAnalytic.studentId).toBeUndefined();
  });
});

describe("the log line", () => {
  it("leaves out the learner's and the device's ids", async () => {
    // `console.log` is already spied on in `beforeEach`, so this returns that same spy with its
    // recorded calls.
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const analytic = await started();
    analytic.setStudentId(1001);
    analytic.sendAnalyticsEvent({
      event: "p_pages",
      props: { page: "page_home" },
    });
    await flush();
    const line = log.mock.calls.find(([first]) => first === "tracking=");
    expect(line).toBeDefined();
    expect(line?.join(" ")).toContain("p_pages");
    expect(line?.join(" ")).not.toContain(STORED_ID);
    expect(line?.join(" ")).not.toContain("1001");
    log.mockRestore();
  });
});
