// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");

// Screens take Text and TextInput from the kit, where font scaling is
// switched off.
const KIT_TEXT = {
  name: "react-native",
  importNames: ["Text", "TextInput"],
  message: "Import Text and TextInput from the component kit.",
};
// The gesture library only through the kit's wrapper, whose browser variant
// keeps the library out of the browser's first download.
const KIT_GESTURES = {
  name: "react-native-gesture-handler",
  message: "Import from @/app/components/gesture-handler.",
};
const TEXT_FOLDER = "src/app/components/text/**";
const GESTURE_FOLDER = "src/app/components/gesture-handler/**";

/** Each folder that wraps a library is free of its own restriction only. */
function restrictedImports() {
  const rule = (...paths) => ({
    "no-restricted-imports": ["error", { paths }],
  });
  return [
    {
      files: ["src/**/*.{ts,tsx}"],
      ignores: [TEXT_FOLDER, GESTURE_FOLDER],
      rules: rule(KIT_TEXT, KIT_GESTURES),
    },
    { files: [TEXT_FOLDER], rules: rule(KIT_GESTURES) },
    { files: [GESTURE_FOLDER], rules: rule(KIT_TEXT) },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: [
      "bench/**/*.js",
      "scripts/**/*.js",
      "e2e/**/*.js",
      "*.config.js",
      "metro.settings*.js",
    ],
    languageOptions: {
      globals: {
        __dirname: "readonly",
        require: "readonly",
        module: "writable",
        console: "readonly",
        Buffer: "readonly",
      },
    },
  },
  {
    // Jest tests of the plain-JavaScript tools.
    files: ["scripts/**/*.test.js", "bench/**/*.test.js", "*.test.js"],
    languageOptions: {
      globals: {
        describe: "readonly",
        it: "readonly",
        expect: "readonly",
        beforeEach: "readonly",
        jest: "readonly",
      },
    },
  },
  {
    ignores: [
      "dist/*",
      "node_modules/*",
      ".expo/*",
      "coverage/*",
      ".ci-out/*",
      "test-results/*",
      "bench/.build/*",
    ],
  },
  ...restrictedImports(),
]);
