// Settings go in metro.settings.js, which the benchmark shares.
const { appMetroConfig } = require("./metro.settings");

module.exports = appMetroConfig(__dirname);
