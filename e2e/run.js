// `npm run e2e`: builds and starts the preview (fake service signed in as a
// fixture learner), runs the end-to-end tests against it in headless
// Chromium, then stops every server and browser it started.
//   E2E_BUILD=<folder>  reuse a web export built by an earlier run with
//                        E2E_KEEP_BUILD=1 (same service port).
const { spawn } = require("child_process");
const fs = require("fs");
const path = require("path");

const { startPreview } = require("../scripts/preview/preview");
const { accessibilitySummary, clearAccessibilityResults } = require("./axe");
const { findChromium } = require("./browser");

const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8797);

/**
 * Test files run one at a time in name order, since they share one preview and the state its
 * service keeps. The result is an exit status: 0 stays 0, while a child ended by a signal has no
 * code and counts as 1.
 */
function runTests(env, signal) {
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith(".test.js"))
    .sort()
    .map((name) => path.join(__dirname, name));
  const child = spawn(
    process.execPath,
    ["--test", "--test-concurrency=1", "--test-reporter=spec", ...files],
    { env: { ...process.env, ...env }, stdio: "inherit" },
  );
  signal.addEventListener("abort", () => child.kill("SIGTERM"));
  return new Promise((resolve) => {
    child.once("exit", (code, killed) => resolve(killed ? 1 : (code ?? 1)));
  });
}

async function main() {
  if (!findChromium()) {
    console.error(
      "Chromium not found: install Debian's chromium or set CHROMIUM_PATH",
    );
    process.exit(1);
  }
  const abort = new AbortController();
  // abort() calls its listeners synchronously, so a running test child is sent SIGTERM before
  // process.exit ends this process.
  const stopOn = () => {
    abort.abort();
    process.exit(1);
  };
  process.on("SIGINT", stopOn);
  process.on("SIGTERM", stopOn);

  let preview;
  // Stays 1 unless the tests run to an end, so an error in the build or the port check also fails
  // the command.
  let status = 1;
  try {
    preview = await startPreview({
      servicePort: SERVICE_PORT,
      learner: 1001,
      outputDir: process.env.E2E_BUILD || undefined,
      keepBuild: process.env.E2E_KEEP_BUILD === "1",
      quiet: process.env.CI === "true",
      signal: abort.signal,
    });
    const reused = Boolean(process.env.E2E_BUILD);
    // A reused export expects the service on the port it was built with, so a service that came up
    // elsewhere is refused before any test runs.
    if (
      reused &&
      preview.serviceOrigin !== `http://127.0.0.1:${SERVICE_PORT}`
    ) {
      throw new Error(`port ${SERVICE_PORT} is taken: set E2E_SERVICE_PORT`);
    }
    if (process.env.E2E_KEEP_BUILD === "1") {
      console.log(`web export kept in ${preview.buildDir}`);
    }
    // Cleared before the tests and summed up after them, so the summary holds this run's results.
    clearAccessibilityResults();
    status = await runTests(
      {
        E2E_WEB_ORIGIN: preview.webOrigin,
        E2E_SERVICE_ORIGIN: preview.serviceOrigin,
      },
      abort.signal,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
  } finally {
    // preview is still undefined when startPreview itself threw.
    preview?.stop();
  }
  const summary = accessibilitySummary();
  if (summary) console.log(`\n${summary}`);
  process.exit(status);
}

main();
