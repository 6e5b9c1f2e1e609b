/**
 * @jest-environment node
 */
const { appMetroConfig } = require("./metro.settings");

const BROWSER_ONLY = [
  "@sentry-internal/replay",
  "@sentry-internal/replay-canvas",
  "@sentry-internal/feedback",
];

describe("the app's Metro resolver", () => {
  const { resolveRequest } = appMetroConfig(__dirname).resolver;
  const upstream = jest.fn(() => ({ type: "sourceFile", filePath: "x.js" }));
  const context = { resolveRequest: upstream };

  beforeEach(() => upstream.mockClear());

  it.each(["android", "ios"])(
    "gives %s nothing of the crash reporter's browser-only parts",
    (platform) => {
      for (const name of BROWSER_ONLY) {
        const resolution = resolveRequest(context, name, platform);
        expect(
          resolution.type === "empty" || /stub/.test(resolution.filePath),
        ).toBe(true);
      }
      expect(upstream).not.toHaveBeenCalled();
    },
  );

  it("resolves them as usual for the web, and everything else everywhere", () => {
    for (const name of BROWSER_ONLY) resolveRequest(context, name, "web");
    resolveRequest(context, "@sentry/browser", "android");
    expect(
      upstream.mock.calls.map(([, name, platform]) => [name, platform]),
    ).toEqual([
      ...BROWSER_ONLY.map((name) => [name, "web"]),
      ["@sentry/browser", "android"],
    ]);
  });

  it("leaves the crash reporter's browser client loading and building its integrations", () => {
    jest.isolateModules(() => {
      // As phones get them: nothing, or the stub Metro resolves to.
      for (const name of BROWSER_ONLY) {
        const resolution = resolveRequest(context, name, "android");
        jest.doMock(name, () =>
          resolution.type === "empty"
            ? {}
            : jest.requireActual(resolution.filePath),
        );
      }
      const browser = jest.requireActual("@sentry/browser");
      expect(typeof browser.init).toBe("function");
      expect(browser.feedbackIntegration()).toEqual(
        expect.objectContaining({ name: "Feedback" }),
      );
      expect(browser.feedbackAsyncIntegration().name).toBe("Feedback");
    });
  });
});
