// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");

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
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/app/components/text/**"],
    rules: {
      // Screens take Text and TextInput from the kit, where font scaling is switched off.
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Text", "TextInput"],
              message: "Import Text and TextInput from the component kit.",
            },
          ],
        },
      ],
    },
  },
]);
