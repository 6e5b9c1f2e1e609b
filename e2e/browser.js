// Headless Chromium for the end-to-end tests and benchmarks: the chromium
// found on PATH (or CHROMIUM_PATH); no browser is ever downloaded.
const fs = require("fs");
const path = require("path");

const { chromium } = require("playwright-core");

const NAMES = ["chromium", "chromium-browser", "google-chrome", "chrome"];

/** The browser executable, or undefined when there is none. */
function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return fs.existsSync(set) ? set : undefined;
  for (const folder of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(folder, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // Not here.
      }
    }
  }
  return undefined;
}

// The sandbox is closed to the outside: without these, Chromium keeps
// trying to reach its own services.
const FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // Clips start with sound; no gesture exists in a headless run.
  "--autoplay-policy=no-user-gesture-required",
];

async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      "Chromium not found: install Debian's chromium or set CHROMIUM_PATH",
    );
  }
  return chromium.launch({ executablePath, headless: true, args: FLAGS });
}

module.exports = { findChromium, launchChromium };
