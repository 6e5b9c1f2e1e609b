/*
 * Exercises crash reporting against a mocked Sentry client: when it starts, which release and user
 * it reports, and what a request breadcrumb keeps. The module holds its started flag and its user
 * in module variables, so tests of the start load a new copy through `loadFresh` or `inBrowser`,
 * while others call the copy imported at the top. Both loaders register the build settings before
 * they require the module, since it binds to the config it finds then. The browser tests also swap
 * in the web loader, whose client arrives asynchronously, so they wait with `settle` before
 * looking.
 */
import * as Sentry from "@sentry/react-native";

import { SCRIPT_VERSION } from "@/constants/app-constants";
import { emitSessionEnd } from "@/models/session-end";
import { getAppVersion } from "@/utils/device-info";

import {
  SCRIPT_VERSION_TAG,
  getReleaseName,
  getRunningUpdateLabel,
  scrubBreadcrumb,
  setSentryUserId,
} from "./index";

const DSN =
  "https://0123456789abcdef0123456789abcdef@crash.tovik.example:9443/69";

type CrashReporting = typeof import("./index");

interface RunningUpdate {
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  updateId: string | null;
}

// The update client's answers are read-only getters: a plain record stands in.
jest.mock("expo-updates", () => ({
  __esModule: true,
  isEnabled: true,
  isEmbeddedLaunch: true,
  updateId: null,
}));

/**
 * With the build's own script running there is no update label, so a copy loaded with this default
 * has no release name.
 */
const EMBEDDED: RunningUpdate = {
  isEnabled: true,
  isEmbeddedLaunch: true,
  updateId: null,
};

function setRunningUpdate(values: RunningUpdate): void {
  // All three fields are overwritten in place, so nothing of an earlier case remains.
  Object.assign(jest.requireMock<RunningUpdate>("expo-updates"), values);
}

interface Fresh {
  readonly reporting: CrashReporting;
  readonly client: typeof Sentry;
}

/** The build settings the next fresh copy of the module reads. */
function mockBuild(isDev: boolean, dsn: string, update: RunningUpdate): void {
  // Both callers run this inside their isolated registry, so `requireMock` changes the record that
  // the fresh copy reads and not the one behind the top-level imports.
  setRunningUpdate(update);
  // `doMock` is not hoisted, so the factory can close over the arguments; it affects only a
  // require that comes after it.
  jest.doMock("@/config", () => {
    const actual = jest.requireActual("@/config");
    return {
      ...actual,
      IS_DEV: isDev,
      settings: { ...actual.settings, sentryDsn: dsn },
    };
  });
}

/**
 * A fresh copy of the module (it starts the client at most once per
 * process) with the given build settings, and the client mock it talks to.
 */
function loadFresh(
  isDev: boolean,
  dsn: string = DSN,
  update: RunningUpdate = EMBEDDED,
): Fresh {
  let fresh: Fresh | undefined;
  // The callback runs synchronously, so `fresh` is set by the time it is returned.
  jest.isolateModules(() => {
    mockBuild(isDev, dsn, update);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const client: typeof Sentry = require("@sentry/react-native");
    // Clears the counts before the module is required, so that the assertions speak of this copy's
    // calls only.
    for (const fn of [client.init, client.setTag, client.setUser]) {
      jest.mocked(fn).mockClear();
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = { reporting: require("./index"), client };
  });
  return fresh!;
}

// The "not called" cases below depend on an empty call list, as the top-level copy is shared by
// several tests.
beforeEach(() => {
  jest.mocked(Sentry.setUser).mockClear();
});

afterEach(() => {
  // A `doMock` registration outlasts the isolated registry; left in place, it would give a later
  // test this build's settings.
  jest.dontMock("@/config");
});

describe("initSentry", () => {
  it("configures the client once, with the DSN, the release and the script tag", () => {
    const { reporting, client } = loadFresh(false, DSN, {
      isEnabled: true,
      isEmbeddedLaunch: false,
      updateId: "update-7",
    });
    reporting.initSentry();
    // Returns at the `started` flag. On phones the client is there from the start, so the first
    // call has already configured it and the test needs no waiting.
    reporting.initSentry();
    expect(client.init).toHaveBeenCalledTimes(1);
    // The breadcrumb hook must be the function of this same copy: the one imported at the top
    // belongs to another module instance and would not be equal.
    expect(client.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: DSN,
        release: `${getAppVersion()}+codepush:update-7`,
        beforeBreadcrumb: reporting.scrubBreadcrumb,
      }),
    );
    expect(client.setTag).toHaveBeenCalledWith(
      SCRIPT_VERSION_TAG,
      SCRIPT_VERSION,
    );
  });

  // Each row trips one guard alone: the first has a DSN but is a development build, the second is
  // a release build with an empty DSN.
  it.each([
    ["in a development build", true, DSN],
    ["without a DSN", false, ""],
  ])("does nothing %s", (_label, isDev, dsn) => {
    const { reporting, client } = loadFresh(isDev, dsn);
    reporting.initSentry();
    expect(client.init).not.toHaveBeenCalled();
    expect(client.setTag).not.toHaveBeenCalled();
  });
});

describe("the release of the running script", () => {
  // The first row is the only one that yields a label; each of the others differs from it in one
  // field. Without a label the release is undefined, not the bare app version.
  it.each<[string, RunningUpdate, string | undefined]>([
    [
      "an update",
      { isEnabled: true, isEmbeddedLaunch: false, updateId: "u1" },
      "u1",
    ],
    [
      "the build's own script",
      { isEnabled: true, isEmbeddedLaunch: true, updateId: "u1" },
      undefined,
    ],
    [
      "no update client",
      { isEnabled: false, isEmbeddedLaunch: false, updateId: "u1" },
      undefined,
    ],
    [
      "no update id",
      { isEnabled: true, isEmbeddedLaunch: false, updateId: null },
      undefined,
    ],
  ])("for %s", (_label, values, label) => {
    setRunningUpdate(values);
    expect(getRunningUpdateLabel()).toBe(label);
    expect(getReleaseName()).toBe(
      label === undefined ? undefined : `${getAppVersion()}+codepush:${label}`,
    );
  });
});

describe("setSentryUserId", () => {
  // Ids are sent as text, so 1001 and "1001" give the same user. The number 0, an empty text,
  // undefined and null are falsy and return before the client is touched.
  it.each<[string, string | number | null | undefined, string | undefined]>([
    ["a number", 1001, "1001"],
    ["a text", "1001", "1001"],
    ["0", 0, undefined],
    ["an empty text", "", undefined],
    ["nothing", undefined, undefined],
    ["null", null, undefined],
  ])("with %s", (_label, id, user) => {
    setSentryUserId(id);
    if (user === undefined) expect(Sentry.setUser).not.toHaveBeenCalled();
    else expect(Sentry.setUser).toHaveBeenCalledWith({ id: user });
  });

  it("sets no user in a development build", () => {
    const { reporting, client } = loadFresh(true);
    reporting.setSentryUserId(1001);
    expect(client.setUser).not.toHaveBeenCalled();
  });

  // The listener is registered when the module loads, so emitting the event through the same
  // registry's `session-end` is enough to reach it.
  it("is cleared when the session ends", () => {
    setSentryUserId(1001);
    emitSessionEnd("refused");
    expect(Sentry.setUser).toHaveBeenLastCalledWith(null);
  });
});

describe("in the browser", () => {
  type ClientLoader = typeof import("./sentry-client");

  interface WebFresh {
    readonly reporting: CrashReporting;
    readonly loader: ClientLoader;
    /**
     * Must come from the fresh registry: the function imported at the top would notify the
     * listener of the other copy and leave this one's user in place.
     */
    readonly emitSessionEnd: typeof emitSessionEnd;
  }

  /**
   * Runs `test` on a fresh copy of the module with the browser's client
   * loader (or the given one) and DSN. The client loads later, so all of it
   * runs in one module registry.
   */
  function inBrowser(
    test: (fresh: WebFresh) => Promise<void>,
    { dsn = DSN, loader }: { dsn?: string; loader?: ClientLoader } = {},
  ): Promise<void> {
    // The async form keeps the registry isolated until the test's promise settles, so the client's
    // late import is resolved in it too.
    return jest.isolateModulesAsync(async () => {
      mockBuild(false, dsn, EMBEDDED);
      // `requireActual` runs inside the factory, when the module is first required, so the web
      // loader starts with no client loaded.
      jest.doMock(
        "./sentry-client",
        () => loader ?? jest.requireActual("./sentry-client.web"),
      );
      for (const fn of [Sentry.init, Sentry.setTag, Sentry.setUser]) {
        jest.mocked(fn).mockClear();
      }
      // `reporting` and `loader` share one loader instance, which lets a test ask `loadedSentry`
      // what the module itself sees.
      await test({
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        reporting: require("./index"),
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        loader: require("./sentry-client"),
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        emitSessionEnd: require("@/models/session-end").emitSessionEnd,
      });
    });
  }

  /** Lets the client's load and what waits on it run. */
  function settle(): Promise<void> {
    // `setImmediate` fires after the queued promise callbacks, so the import and the `startClient`
    // call chained to it have run.
    return new Promise((resolve) => setImmediate(resolve));
  }

  afterEach(() => {
    jest.dontMock("./sentry-client");
  });

  it("loads the client only when reporting starts, with the user kept until then", () =>
    inBrowser(async ({ reporting, loader }) => {
      // There is no client to tell yet; the user is only remembered in the module.
      reporting.setSentryUserId(1001);
      await settle();
      expect(loader.loadedSentry()).toBeUndefined();
      expect(Sentry.setUser).not.toHaveBeenCalled();

      reporting.initSentry();
      // Arrives while the load is still pending. The flag is set before loading begins, so this
      // call does not lead to a second `init`.
      reporting.initSentry();
      await settle();
      expect(loader.loadedSentry()).toBeDefined();
      expect(Sentry.init).toHaveBeenCalledTimes(1);
      expect(Sentry.init).toHaveBeenCalledWith(
        expect.objectContaining({ dsn: DSN }),
      );
      expect(Sentry.setTag).toHaveBeenCalledWith(
        SCRIPT_VERSION_TAG,
        SCRIPT_VERSION,
      );
      // The id kept before the load is handed over by `startClient`, after `init` and the tag.
      expect(Sentry.setUser).toHaveBeenCalledWith({ id: "1001" });

      // Once loaded, the user goes straight to the client.
      reporting.setSentryUserId(1002);
      expect(Sentry.setUser).toHaveBeenLastCalledWith({ id: "1002" });
    }));

  // The empty DSN returns before the loader is asked, even though a user is already waiting.
  it("never loads the client without a DSN", () =>
    inBrowser(
      async ({ reporting, loader }) => {
        reporting.setSentryUserId(1001);
        reporting.initSentry();
        await settle();
        expect(loader.loadedSentry()).toBeUndefined();
        expect(Sentry.init).not.toHaveBeenCalled();
      },
      { dsn: "" },
    ));

  it("starts without the user of a session that ended before", () =>
    inBrowser(async ({ reporting, emitSessionEnd: endSession }) => {
      reporting.setSentryUserId(1001);
      endSession("logout");
      reporting.initSentry();
      await settle();
      expect(Sentry.init).toHaveBeenCalledTimes(1);
      // Ending the session emptied the remembered user, so the start skips `setUser` altogether
      // instead of passing null.
      expect(Sentry.setUser).not.toHaveBeenCalled();
    }));

  // The rejected load resets the `started` flag, which is why the second `initSentry` reaches the
  // loader again and the count becomes 2. The stubbed loader rejects on each call and has no
  // client at any time.
  it("warns when the client fails to load, and may start again", () => {
    const loadSentry = jest
      .fn<Promise<never>, []>()
      .mockRejectedValue(new Error("chunk failed to load"));
    // Silences the expected warning; it is restored in `finally`, so a failed assertion does not
    // leave the console muted.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    return inBrowser(
      async ({ reporting }) => {
        reporting.initSentry();
        await settle();
        expect(warn).toHaveBeenCalledWith(
          "crash reporting did not start",
          "chunk failed to load",
        );
        reporting.initSentry();
        await settle();
        expect(loadSentry).toHaveBeenCalledTimes(2);
        expect(Sentry.init).not.toHaveBeenCalled();
      },
      { loader: { loadedSentry: () => undefined, loadSentry } },
    ).finally(() => warn.mockRestore());
  });
});

describe("request breadcrumbs", () => {
  // The address is cut at the first "?" and then at the first "#", so a fragment goes as well as a
  // query.
  it.each([
    [
      "https://api.tovik.example/s/user/login?mobile=86138&password=secret&__t__=1",
      "https://api.tovik.example/s/user/login",
    ],
    ["https://api.tovik.example/s/user#x", "https://api.tovik.example/s/user"],
    ["https://api.tovik.example/s/user", "https://api.tovik.example/s/user"],
  ])("keep no query: %s", (url, kept) => {
    const scrubbed = scrubBreadcrumb({
      category: "xhr",
      data: { method: "POST", url, status_code: 200 },
    });
    // Only `url` changes; the other data fields are copied over.
    expect(scrubbed.data).toEqual({
      method: "POST",
      url: kept,
      status_code: 200,
    });
  });

  it("leave other breadcrumbs as they are", () => {
    const breadcrumb = { category: "navigation", data: { to: "LoginPage" } };
    // Without a `url` in its data the same object comes back, not a copy.
    expect(scrubBreadcrumb(breadcrumb)).toBe(breadcrumb);
  });
});
