// Start-up and size against a blank Expo app with the same dependencies,
// built in the same run:
//  - time from navigation to the first drawn home screen (its first video
//    card) in headless Chromium, against the blank app's one text;
//  - bytes of the Android JavaScript bundle (`expo export --platform android`);
//  - what the answer-schema library (valibot) adds to it: its share of the
//    minified JavaScript of an Android export without bytecode, read from
//    the source map.
// Targets: first draw at most 1.5 times the blank app's, bundle at most 1.3
// times. Needs Chromium on PATH (or CHROMIUM_PATH) for the first part.
const fs = require("fs");
const os = require("os");
const path = require("path");

const { findChromium, launchChromium } = require("../e2e/browser");
const { charactersBySource, packageCharacters } = require("./bundle-share");
const { expoExport, startPreview } = require("../scripts/preview/preview");
const { startStaticServer } = require("../scripts/preview/static-server");

const root = path.resolve(__dirname, "..");
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BLANK_MARK = "blank-ready";
const HOME_MARK = "video-item-1001";

/**
 * The blank app: one screen with one text, the project's package list, and
 * a Metro set-up that takes the modules from the project's own folder. It
 * lives inside the project so that Metro may read those modules.
 */
function writeBlankApp() {
  const dir = path.join(__dirname, ".blank-app");
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const own = JSON.parse(
    fs.readFileSync(path.join(root, "package.json"), "utf8"),
  );
  const files = {
    "package.json": JSON.stringify(
      {
        name: "blank-app",
        version: "1.0.0",
        private: true,
        main: "index.js",
        dependencies: own.dependencies,
      },
      null,
      2,
    ),
    "app.json": JSON.stringify({
      expo: {
        name: "blank",
        slug: "blank-app",
        version: "1.0.0",
        newArchEnabled: true,
        web: { bundler: "metro" },
      },
    }),
    "babel.config.js":
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    "metro.config.js": [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const config = getDefaultConfig(__dirname);",
      "const project = path.resolve(__dirname, '..', '..');",
      "config.watchFolders = [project];",
      "config.resolver.nodeModulesPaths = [path.join(project, 'node_modules')];",
      "module.exports = config;",
      "",
    ].join("\n"),
    "index.js": [
      "import { AppRegistry, Platform, Text, View } from 'react-native';",
      "function App() {",
      `  return <View style={{ flex: 1 }}><Text testID="${BLANK_MARK}">Blank</Text></View>;`,
      "}",
      "AppRegistry.registerComponent('main', () => App);",
      "if (Platform.OS === 'web') {",
      "  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });",
      "}",
      "",
    ].join("\n"),
  };
  for (const [name, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? sorted[middle]
    : (sorted[middle - 1] + sorted[middle]) / 2;
}

function folderBytes(folder) {
  let total = 0;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    total += entry.isDirectory() ? folderBytes(file) : fs.statSync(file).size;
  }
  return total;
}

/** Exports `cwd` for Android into a temporary folder and answers what `read` takes from its JavaScript folder. */
async function withAndroidExport(cwd, { env = {}, args = [] }, read) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), "bench-android-"));
  try {
    await expoExport({
      cwd,
      platform: "android",
      outputDir,
      env,
      args,
      quiet: true,
    }).done;
    return read(path.join(outputDir, "_expo", "static", "js"));
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

/** Bytes of the JavaScript an Android export ships (Hermes bytecode or JS). */
function androidBundleBytes(cwd, env = {}) {
  return withAndroidExport(cwd, { env }, folderBytes);
}

/** The characters of an Android export's minified JavaScript, per source file. */
function androidSourceShares(cwd) {
  return withAndroidExport(
    cwd,
    { args: ["--no-bytecode", "--source-maps"] },
    (js) => {
      const folder = path.join(js, "android");
      const counts = new Map();
      let total = 0;
      for (const name of fs.readdirSync(folder)) {
        if (!name.endsWith(".js")) continue;
        const code = fs.readFileSync(path.join(folder, name), "utf8");
        const map = JSON.parse(
          fs.readFileSync(path.join(folder, `${name}.map`), "utf8"),
        );
        total += code.length;
        for (const [source, count] of charactersBySource(code, map)) {
          counts.set(source, (counts.get(source) ?? 0) + count);
        }
      }
      return { counts, total };
    },
  );
}

/** Milliseconds from navigation start until an element with the test id is drawn. */
async function firstDraw(browser, url, testId) {
  const context = await browser.newContext({
    locale: "zh-CN",
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((id) => {
      const seen = () => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        return element !== null && element.getBoundingClientRect().height > 0;
      };
      new MutationObserver((_, observer) => {
        if (!seen()) return;
        observer.disconnect();
        // The frame after the change is the one that shows it.
        requestAnimationFrame(() => {
          window.__drawnAt = performance.now();
        });
      }).observe(document, { childList: true, subtree: true });
    }, testId);
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__drawnAt);
  } finally {
    await context.close();
  }
}

function ratioLine(label, own, blank, unit, target) {
  const ratio = own / blank;
  const verdict = ratio <= target ? "within" : "over";
  console.log(
    `${label}: app ${own.toFixed(unit === "ms" ? 1 : 0)} ${unit}, blank ${blank.toFixed(unit === "ms" ? 1 : 0)} ${unit}, ratio ${ratio.toFixed(2)}x (target <= ${target}x, ${verdict})`,
  );
}

async function measureFirstDraw(blankDir) {
  if (!findChromium()) {
    console.log("first draw: skipped, no Chromium on PATH (or CHROMIUM_PATH)");
    return;
  }
  const blankBuild = fs.mkdtempSync(path.join(os.tmpdir(), "bench-web-"));
  const preview = await startPreview({ learner: 1001, quiet: true });
  let blankServer;
  let browser;
  try {
    await expoExport({
      cwd: blankDir,
      platform: "web",
      outputDir: blankBuild,
      quiet: true,
    }).done;
    blankServer = await startStaticServer(blankBuild, 0);
    browser = await launchChromium();
    const own = [];
    const blank = [];
    // Interleaved, so that a slower stretch of the machine hits both.
    for (let run = 0; run < RUNS; run += 1) {
      own.push(await firstDraw(browser, `${preview.webOrigin}/`, HOME_MARK));
      blank.push(
        await firstDraw(browser, `${blankServer.origin}/`, BLANK_MARK),
      );
    }
    ratioLine(
      `first draw (median of ${RUNS})`,
      median(own),
      median(blank),
      "ms",
      1.5,
    );
  } finally {
    await browser?.close();
    blankServer?.server.close();
    preview.stop();
    fs.rmSync(blankBuild, { recursive: true, force: true });
  }
}

async function measureBundle(blankDir) {
  const own = await androidBundleBytes(root);
  const blank = await androidBundleBytes(blankDir);
  ratioLine("android bundle", own, blank, "bytes", 1.3);
  // Metro bundles whole modules (no tree shaking), so this is what the
  // schemas really cost, not only the functions they use.
  const { counts, total } = await androidSourceShares(root);
  const valibot = packageCharacters(counts, "valibot");
  console.log(
    `valibot in the android bundle: ${valibot} characters of minified JavaScript, ${((100 * valibot) / total).toFixed(1)}% of its ${total}`,
  );
}

module.exports = async function startAndSize() {
  const blankDir = writeBlankApp();
  try {
    await measureFirstDraw(blankDir);
    await measureBundle(blankDir);
  } finally {
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
};
