/*
 * Checks the version request and the reading of its answer. The first suite sends requests through
 * updateApkModel to the fake service and inspects the query it received; the second feeds raw
 * bodies straight to the parser.
 */
import { SHELL_RELEASES, fakeService } from "@test/fake-service";

import { parseNewestVersionInfo, updateApkModel } from "./update-apk-model";

/**
 * Written out and not built from NEWEST_VERSION_PATH, so a change to that path shows up as a
 * failure here.
 */
const ROUTE = "GET /public/versions/shell/lumoApp";

describe("getNewestVersion", () => {
  it("asks with the installed version, channel, platform and device id", async () => {
    const { response } = await updateApkModel.getNewestVersion(
      "1.0.0",
      "huawei",
      "android",
      "device-7",
    );
    expect(fakeService.lastRequest(ROUTE)?.query).toMatchObject({
      version: "1.0.0",
      channel: "huawei",
      platform: "android",
      id: "device-7",
    });
    // toEqual treats an undefined property like an absent one, so this expects no digest.
    expect(response).toEqual({ ...SHELL_RELEASES.android, md5: undefined });
  });

  it("leaves out a channel that is not known yet", async () => {
    await updateApkModel.getNewestVersion("1.0.0", undefined, "ios", "");
    // An unknown channel must be absent from the query, not sent as an empty or "undefined" text.
    expect(fakeService.lastRequest(ROUTE)?.query).not.toHaveProperty("channel");
  });

  it("fails for an answer without a version", async () => {
    // Only version lacks a fallback in the schema; the empty urls list is valid.
    fakeService.override(ROUTE, { status: 200, body: { urls: [] } });
    await expect(
      updateApkModel.getNewestVersion("1.0.0", undefined, "ios", ""),
    ).rejects.toThrow();
  });
});

describe("reading the version record", () => {
  it.each<[string, unknown, object]>([
    [
      "a whole record",
      {
        urls: ["https://a/1.apk", "https://b/1.apk"],
        version: "2.0.0",
        compulsory: 1,
        md5: " ab12 ",
      },
      {
        urls: ["https://a/1.apk", "https://b/1.apk"],
        version: "2.0.0",
        compulsory: 1,
        md5: "ab12",
      },
    ],
    [
      "texts for numbers and numbers for texts",
      { urls: [], version: 2, compulsory: "1" },
      { version: "2", compulsory: 1 },
    ],
    [
      "missing or odd optional fields",
      {
        version: "2.0.0",
        urls: "https://a/1.apk",
        compulsory: null,
        md5: null,
      },
      { urls: [], version: "2.0.0", compulsory: 0, md5: undefined },
    ],
  ])("%s", (_label, body, expected) => {
    // toMatchObject compares the listed keys alone, so the second row says nothing about urls or
    // md5.
    expect(parseNewestVersionInfo(body)).toMatchObject(expected);
  });

  // The first two are not objects; the others have no usable version.
  it.each([null, "2.0.0", { version: null }, {}])("refuses %j", (body) => {
    expect(() => parseNewestVersionInfo(body)).toThrow();
  });
});
