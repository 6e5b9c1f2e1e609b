// The screen benchmarks need the app's jest environment (react-native preset,
// native fakes, the fake service), so they run under jest rather than plain node.
const path = require("path");

const base = require("../jest.config.js");

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, ".."),
  testMatch: ["<rootDir>/bench/**/*.bench.tsx"],
  testPathIgnorePatterns: ["/node_modules/"],
};
