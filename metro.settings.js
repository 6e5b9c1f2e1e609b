// The app's Metro settings, made for a project folder. metro.config.js makes
// them for the app; the benchmark makes them for its blank and reference
// apps, so that a setting that pays shows against both yardsticks alike.
const { getDefaultConfig } = require("expo/metro-config");

/** Metro settings for the Expo project in `projectRoot`. */
function appMetroConfig(projectRoot) {
  return getDefaultConfig(projectRoot);
}

module.exports = { appMetroConfig };
