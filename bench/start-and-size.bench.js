// Start-up and size of the app against two yardsticks built in the same run
// with the same settings: the reference app (the libraries the app must use,
// started the plain way) and the blank Expo app.
//  - Android: bytes of Hermes bytecode an export ships (`.hbc` only; with
//    source maps the debug tables go to the map, as in a release build);
//  - web, in fresh browser contexts on the fake learning service: the
//    JavaScript fetched before the first video card, the time to the shell
//    (tab bar) and to the first card, and the service requests sent before it.
// Figures only: nothing here fails on a figure. The web part needs Chromium
// on PATH (or CHROMIUM_PATH). BENCH_ROUNDS sets the web rounds (15);
// BENCH_PARTS picks some of the parts ("web,android,valibot", all unset).
const fs = require("fs");
const os = require("os");
const path = require("path");

const { findChromium, launchChromium } = require("../e2e/browser");
const {
  expoExport,
  serviceSettings,
  startPreview,
} = require("../scripts/preview/preview");
const { startStaticServer } = require("../scripts/preview/static-server");
const { charactersBySource, packageCharacters } = require("./bundle-share");
const {
  median,
  repeatedAddresses,
  reportFigure,
  spreadOf,
} = require("./figures");
const { removeYardsticks, writeYardstick } = require("./yardsticks");

const root = path.resolve(__dirname, "..");
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 15));
const LEARNER = 1001;
const MB = 1_000_000;
const SUBJECTS = ["app", "reference", "blank"];
const PARTS = ["web", "android", "valibot"];

/** The parts BENCH_PARTS names (a comma list), every part when unset. */
function chosenParts(value = process.env.BENCH_PARTS) {
  if (value === undefined || value.trim() === "") return PARTS;
  const chosen = value.split(",").map((part) => part.trim());
  const unknown = chosen.filter((part) => !PARTS.includes(part));
  if (unknown.length > 0) {
    throw new Error(
      `BENCH_PARTS: no part ${unknown.join(", ")} (parts: ${PARTS.join(", ")})`,
    );
  }
  return chosen;
}

/** What each subject shows first: its shell, then its first card. */
const MARKS = {
  app: {
    shell: '[data-testid="tab-HomePage"]',
    card: '[data-testid^="video-item-"]',
  },
  reference: {
    shell: '[data-testid="tab-HomePage"]',
    card: '[data-testid^="video-item-"]',
  },
  // One text is all the blank app draws.
  blank: {
    shell: '[data-testid="blank-ready"]',
    card: '[data-testid="blank-ready"]',
  },
};

function folderFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? folderFiles(file) : [file];
  });
}

/** Bytes of the Hermes bytecode an Android export ships. */
async function hermesBytes(cwd) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), "bench-android-"));
  try {
    await expoExport({
      cwd,
      platform: "android",
      outputDir,
      args: ["--source-maps"],
      quiet: true,
    }).done;
    const bytecode = folderFiles(outputDir).filter((file) =>
      file.endsWith(".hbc"),
    );
    if (bytecode.length === 0) throw new Error(`no .hbc file from ${cwd}`);
    return bytecode.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

/**
 * What the answer-schema library (valibot) adds to the app: its share of the
 * minified JavaScript of an Android export without bytecode, read from the
 * source map.
 */
async function measureValibotShare() {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), "bench-android-"));
  try {
    await expoExport({
      cwd: root,
      platform: "android",
      outputDir,
      args: ["--no-bytecode", "--source-maps"],
      quiet: true,
    }).done;
    const counts = new Map();
    let total = 0;
    for (const file of folderFiles(outputDir)) {
      if (!file.endsWith(".js")) continue;
      const code = fs.readFileSync(file, "utf8");
      const map = JSON.parse(fs.readFileSync(`${file}.map`, "utf8"));
      total += code.length;
      for (const [source, count] of charactersBySource(code, map)) {
        counts.set(source, (counts.get(source) ?? 0) + count);
      }
    }
    const valibot = packageCharacters(counts, "valibot");
    console.log(
      `valibot in the android bundle: ${valibot} characters of minified JavaScript, ${((100 * valibot) / total).toFixed(1)}% of its ${total}`,
    );
    reportFigure({
      section: "android",
      figure: "valibot, characters of minified JavaScript",
      unit: "count",
      app: valibot,
    });
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

/**
 * Runs in the page before any of its scripts: notes every request to the
 * service (method, address, time sent) and, frame by frame, when the shell
 * and the first card are first drawn; at the first card it keeps the
 * scripts fetched so far.
 */
function pageProbe({ marks, serviceOrigin }) {
  performance.setResourceTimingBufferSize(10_000);
  const state = { requests: [], shellAt: undefined, cardAt: undefined };
  window.__bench = state;

  const note = (method, url) => {
    try {
      const address = new URL(url, location.href);
      if (address.origin !== serviceOrigin) return;
      state.requests.push({
        method: String(method || "GET").toUpperCase(),
        url: address.href,
        at: performance.now(),
      });
    } catch {
      // Not an address: nothing is sent.
    }
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchRequest = [method, String(url)];
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    if (this.__benchRequest) note(...this.__benchRequest);
    return send.apply(this, args);
  };
  const plainFetch = window.fetch;
  window.fetch = function (input, init) {
    const request = input instanceof Request ? input : undefined;
    note(init?.method ?? request?.method, request ? request.url : input);
    return plainFetch.call(this, input, init);
  };

  const drawn = (selector) => {
    const element = document.querySelector(selector);
    return element !== null && element.getBoundingClientRect().height > 0;
  };
  // Checked in each frame's callbacks: what is there now is in this frame.
  const frame = () => {
    const now = performance.now();
    if (state.shellAt === undefined && drawn(marks.shell)) state.shellAt = now;
    if (drawn(marks.card)) {
      state.cardAt = now;
      state.scripts = performance
        .getEntriesByType("resource")
        .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
        .map((entry) => ({
          url: entry.name,
          bytes: entry.encodedBodySize || entry.decodedBodySize,
        }));
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One visit in a fresh browser context (nothing cached, nothing stored). */
async function visit(browser, url, marks, serviceOrigin) {
  const context = await browser.newContext({
    locale: "zh-CN",
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(pageProbe, { marks, serviceOrigin });
    await page.goto(url);
    await page.waitForFunction(
      () => window.__bench?.cardAt !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    const { shellAt, cardAt, scripts, requests } = await page.evaluate(
      () => window.__bench,
    );
    return {
      shellAt: shellAt ?? cardAt,
      cardAt,
      scriptBytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
      scriptFiles: scripts.length,
      requests: requests.filter((request) => request.at < cardAt),
    };
  } finally {
    await context.close();
  }
}

async function exportWeb(cwd, env) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), "bench-web-"));
  await expoExport({ cwd, platform: "web", outputDir, env, quiet: true }).done;
  return outputDir;
}

async function measureWeb(dirs) {
  if (!findChromium()) {
    console.log("web: skipped, no Chromium on PATH (or CHROMIUM_PATH)");
    return;
  }
  const builds = [];
  const servers = [];
  let preview;
  let browser;
  try {
    preview = await startPreview({ learner: LEARNER, quiet: true });
    const env = serviceSettings(preview.serviceOrigin);
    const origins = { app: preview.webOrigin };
    for (const subject of ["reference", "blank"]) {
      const build = await exportWeb(dirs[subject], env);
      builds.push(build);
      const served = await startStaticServer(build, 0);
      servers.push(served.server);
      origins[subject] = served.origin;
    }
    browser = await launchChromium();
    const visits = { app: [], reference: [], blank: [] };
    const round = async (turn) => {
      // Interleaved, each round starting with the next subject, so that a
      // slower spell of the machine hits all three alike.
      const order = SUBJECTS.map(
        (_, index) => SUBJECTS[(index + turn) % SUBJECTS.length],
      );
      const result = {};
      for (const subject of order) {
        result[subject] = await visit(
          browser,
          `${origins[subject]}/`,
          MARKS[subject],
          preview.serviceOrigin,
        );
      }
      return result;
    };
    await round(0); // warm-up: the machine's caches, not the browser's
    for (let turn = 0; turn < ROUNDS; turn += 1) {
      const result = await round(turn);
      for (const subject of SUBJECTS) visits[subject].push(result[subject]);
    }
    reportWeb(visits);
  } finally {
    await browser?.close();
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    preview?.stop();
    for (const build of builds) {
      fs.rmSync(build, { recursive: true, force: true });
    }
  }
}

function reportWeb(visits) {
  const medians = (pick) =>
    Object.fromEntries(
      SUBJECTS.map((subject) => [subject, median(visits[subject].map(pick))]),
    );
  const spreads = (pick) =>
    Object.fromEntries(
      SUBJECTS.map((subject) => [subject, spreadOf(visits[subject].map(pick))]),
    );
  const timed = (figure, pick, goalRatio) => {
    const values = medians(pick);
    reportFigure({
      section: "web",
      figure: `${figure} (median of ${ROUNDS})`,
      unit: "ms",
      ...values,
      spread: spreads(pick),
      goal: {
        text: `<= ${goalRatio}x ref`,
        met: values.app <= goalRatio * values.reference,
      },
    });
  };

  const bytes = medians((v) => v.scriptBytes);
  reportFigure({
    section: "web",
    figure: "web JavaScript before the first card",
    unit: "bytes",
    ...bytes,
    goal: { text: "<= 0.7x ref", met: bytes.app <= 0.7 * bytes.reference },
  });
  reportFigure({
    section: "web",
    figure: "web script files before the first card",
    unit: "count",
    ...medians((v) => v.scriptFiles),
  });
  timed("web shell (tab bar) drawn", (v) => v.shellAt, 0.9);
  timed("web first video card drawn", (v) => v.cardAt, 1.05);

  const requests = medians((v) => v.requests.length);
  const repeated = medians((v) =>
    repeatedAddresses(v.requests).reduce(
      (sum, [, count]) => sum + count - 1,
      0,
    ),
  );
  reportFigure({
    section: "web",
    figure: "service requests before the first card",
    unit: "count",
    ...requests,
    goal: {
      text: "<= 9, none repeated",
      met: requests.app <= 9 && repeated.app === 0,
    },
  });
  reportFigure({
    section: "web",
    figure: "  of them repeats of an earlier address",
    unit: "count",
    ...repeated,
  });

  // The addresses themselves, from every round (they rarely differ).
  for (const subject of ["app", "reference"]) {
    const counts = visits[subject].map((v) => v.requests.length);
    const low = Math.min(...counts);
    const high = Math.max(...counts);
    console.log(
      `${subject}: ${low === high ? low : `${low}-${high}`} service requests before the first card`,
    );
    const worst = new Map();
    for (const v of visits[subject]) {
      for (const [address, count] of repeatedAddresses(v.requests)) {
        worst.set(address, Math.max(count, worst.get(address) ?? 0));
      }
    }
    for (const [address, count] of worst) {
      console.log(`  requested ${count} times: ${address}`);
    }
  }
}

async function measureAndroid(dirs) {
  const bytes = {};
  for (const subject of SUBJECTS)
    bytes[subject] = await hermesBytes(dirs[subject]);
  reportFigure({
    section: "android",
    figure: "android Hermes bytecode (.hbc)",
    unit: "bytes",
    ...bytes,
    goal: {
      text: "<= 1.15x ref, <= 3,500,000 B",
      met: bytes.app <= 1.15 * bytes.reference && bytes.app <= 3.5 * MB,
    },
  });
}

module.exports = async function startAndSize() {
  const parts = chosenParts();
  const dirs = {
    app: root,
    reference: writeYardstick("reference-app"),
    blank: writeYardstick("blank-app"),
  };
  try {
    if (parts.includes("web")) await measureWeb(dirs);
    if (parts.includes("android")) await measureAndroid(dirs);
    if (parts.includes("valibot")) await measureValibotShare();
  } finally {
    removeYardsticks();
  }
};
