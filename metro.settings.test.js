/**
 * @jest-environment node
 */
const path = require("path");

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

  describe("in browser builds", () => {
    const stackCard = path.join(
      __dirname,
      "node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js",
    );
    const from = (originModulePath) => ({ ...context, originModulePath });

    it("takes the web view library from its own source", () => {
      const resolution = resolveRequest(
        from(path.join(__dirname, "src/app/components/web-page/web-page.tsx")),
        "react-native-webview",
        "web",
      );
      expect(resolution.filePath).toBe(
        path.join(__dirname, "node_modules/react-native-webview/src/index.ts"),
      );
    });

    it("gives the stack navigator's InteractionManager a named import", () => {
      const resolution = resolveRequest(
        from(stackCard),
        "../InteractionManager",
        "web",
      );
      expect(resolution.filePath).toMatch(
        /scripts\/metro\/stack-interaction-manager\.js$/,
      );
      expect(require("fs").readFileSync(resolution.filePath, "utf8")).toMatch(
        /import \{ InteractionManager \} from "react-native"/,
      );
    });

    it("resolves them as usual on phones and for other importers", () => {
      resolveRequest(
        from(path.join(__dirname, "src/app/components/web-page/web-page.tsx")),
        "react-native-webview",
        "android",
      );
      resolveRequest(from(stackCard), "../InteractionManager", "ios");
      resolveRequest(
        from(path.join(__dirname, "src/app/components/web-page/web-page.tsx")),
        "./InteractionManager",
        "web",
      );
      expect(upstream.mock.calls.map(([, name]) => name)).toEqual([
        "react-native-webview",
        "../InteractionManager",
        "./InteractionManager",
      ]);
    });
  });
});
