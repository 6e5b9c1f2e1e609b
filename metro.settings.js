// The app's Metro settings, made for a project folder. metro.config.js makes
// them for the app; the benchmark makes them for its blank and reference
// apps, so that a setting that pays shows against both yardsticks alike.
const path = require("path");

const { getDefaultConfig } = require("expo/metro-config");

// Browser-only parts of the crash reporter (session replay, its canvas
// recording, the feedback widget): on phones they never run, and they are a
// few hundred kilobytes of the bundle.
const EMPTY_ON_PHONES = new Set([
  "@sentry-internal/replay",
  "@sentry-internal/replay-canvas",
]);
const STUBBED_ON_PHONES = {
  "@sentry-internal/feedback": path.join(
    __dirname,
    "scripts/metro/sentry-feedback-stub.js",
  ),
};

// The stack navigator's one namespace import of react-native (see the file).
const STACK_VIEWS = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const STACK_INTERACTION_MANAGER = path.join(
  __dirname,
  "scripts/metro/stack-interaction-manager.js",
);

// The web view library's browser build is CommonJS that requires all of
// react-native, which keeps every export of react-native-web in the bundle;
// its own source (what phone builds use) imports by name.
const WEBVIEW_SOURCE = path.join(
  path.dirname(require.resolve("react-native-webview/package.json")),
  "src/index.ts",
);

/**
 * Resolves the browser-only parts of the crash reporter to nothing on phones;
 * in the browser, the web view library to its source and the stack
 * navigator's InteractionManager module to a named import.
 */
function withPlatformResolutions(resolveRequest) {
  return (context, moduleName, platform) => {
    if (platform !== "web") {
      if (EMPTY_ON_PHONES.has(moduleName)) return { type: "empty" };
      const stub = STUBBED_ON_PHONES[moduleName];
      if (stub) return { type: "sourceFile", filePath: stub };
    } else if (moduleName === "react-native-webview") {
      return { type: "sourceFile", filePath: WEBVIEW_SOURCE };
    } else if (
      /^\.\.?\/(.*\/)?InteractionManager$/.test(moduleName) &&
      context.originModulePath.includes(STACK_VIEWS)
    ) {
      return { type: "sourceFile", filePath: STACK_INTERACTION_MANAGER };
    }
    return (resolveRequest ?? context.resolveRequest)(
      context,
      moduleName,
      platform,
    );
  };
}

/** Metro settings for the Expo project in `projectRoot`. */
function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  // Expo's transformer, with the schema library's exports cut to what the
  // project imports (see the file).
  config.transformer.babelTransformerPath = path.join(
    __dirname,
    "scripts/metro/schema-exports-transformer.js",
  );
  config.resolver.resolveRequest = withPlatformResolutions(
    config.resolver.resolveRequest,
  );
  return config;
}

module.exports = { appMetroConfig };
