// The browser preview: the fake learning service over HTTP, the app's web
// export built offline against it, and a static server for the export. Used
// by `npm run web`, the end-to-end tests and the benchmarks.
const { spawn } = require("child_process");
const fs = require("fs");
const os = require("os");
const path = require("path");

const { startFakeServiceServer } = require("./fake-service-server");
const { installTypeScriptLoader, root } = require("./load-typescript");
const { startStaticServer } = require("./static-server");

installTypeScriptLoader();
// The key the app keeps its session under, from the app itself.
const { STORAGE_TOKEN } = require("../../src/constants/storage-keys");

const PREVIEW_RUN = "previewRun";

/** Listens on the wished port, or on any free one when it is taken. */
async function onPort(start, port) {
  try {
    return await start(port);
  } catch (error) {
    if (error && error.code === "EADDRINUSE" && port !== 0) return start(0);
    throw error;
  }
}

/**
 * Runs `expo export` offline in `cwd` into `outputDir`; `env` adds settings
 * and `args` further options. Resolves when it is done; `child` lets a
 * caller stop it.
 */
function expoExport({
  cwd,
  platform,
  outputDir,
  env = {},
  args = [],
  quiet = false,
}) {
  const child = spawn(
    "npx",
    // --clear: Metro's cache does not key on EXPO_PUBLIC_* values, so a
    // cached build would keep earlier settings.
    [
      "expo",
      "export",
      "--platform",
      platform,
      "--output-dir",
      outputDir,
      "--clear",
      ...args,
    ],
    {
      cwd,
      env: {
        ...process.env,
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
        ...env,
      },
      stdio: ["ignore", quiet ? "ignore" : "inherit", "inherit"],
    },
  );
  const done = new Promise((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${platform} export failed (${signal ?? code})`)),
    );
  });
  return { child, done };
}

/** The build settings that point the app at the fake service. */
function serviceSettings(serviceOrigin) {
  return {
    EXPO_PUBLIC_API_ROOT: serviceOrigin,
    EXPO_PUBLIC_S_API_ROOT: serviceOrigin,
    EXPO_PUBLIC_STATIC_URL: serviceOrigin,
    EXPO_PUBLIC_RESOURCE_URL: serviceOrigin,
  };
}

/**
 * A page script that stores a session of the fixture learner once per
 * preview run, as a sign-in would: a reload keeps what the learner did
 * since (a sign-out included), a new run signs in again.
 */
function signedInScript(tokens, runId) {
  const record = {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    expires_in: Math.floor(Date.now() / 1000) + tokens.expires_in,
  };
  return (
    "try{" +
    `if(localStorage.getItem(${JSON.stringify(PREVIEW_RUN)})!==${JSON.stringify(runId)}){` +
    `localStorage.setItem(${JSON.stringify(STORAGE_TOKEN)},${JSON.stringify(JSON.stringify(record))});` +
    `localStorage.setItem(${JSON.stringify(PREVIEW_RUN)},${JSON.stringify(runId)});` +
    "}}catch(e){}"
  );
}

/**
 * The learner the preview signs in: PREVIEW_LEARNER (an account id); unset
 * or "none", the preview starts signed out and the learner signs in through
 * the app's own pages.
 */
function previewLearner(value = process.env.PREVIEW_LEARNER) {
  if (value === undefined || value === "" || value === "none") return undefined;
  const id = Number(value);
  if (!Number.isInteger(id)) {
    throw new Error(`PREVIEW_LEARNER must be an account id or "none"`);
  }
  return id;
}

/**
 * Starts the service, builds the export and serves it. Returns the two
 * origins and `stop()`, which closes both servers and removes the build.
 * `outputDir` reuses a finished build instead of exporting again; it must
 * have been built against the same service port; `keepBuild` leaves a new
 * build in place for such reuse. Aborting `signal` stops
 * whatever has started, a running export included.
 */
async function startPreview({
  servicePort = 0,
  webPort = 0,
  learner = previewLearner(),
  outputDir,
  keepBuild = false,
  quiet = false,
  signal,
} = {}) {
  const servers = [];
  const ownBuild = outputDir === undefined && !keepBuild;
  const buildDir =
    outputDir ?? fs.mkdtempSync(path.join(os.tmpdir(), "app-shell-web-"));
  let exporting;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    if (exporting && exporting.exitCode === null) exporting.kill("SIGTERM");
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    if (ownBuild) fs.rmSync(buildDir, { recursive: true, force: true });
  };
  signal?.addEventListener("abort", stop);
  try {
    const service = await onPort(startFakeServiceServer, servicePort);
    servers.push(service.server);
    if (!quiet) console.log(`Fake learning service on ${service.origin}`);

    if (outputDir === undefined) {
      const build = expoExport({
        cwd: root,
        platform: "web",
        outputDir: buildDir,
        env: serviceSettings(service.origin),
        quiet,
      });
      exporting = build.child;
      await build.done;
    }
    if (stopped) throw new Error("preview stopped");

    let headScript;
    if (learner !== undefined) {
      const account = service.service.world.accounts.byId(learner);
      if (!account) throw new Error(`no fixture learner ${learner}`);
      const tokens = service.service.world.accounts.issueTokens(account);
      headScript = signedInScript(tokens, `${process.pid}-${Date.now()}`);
    }
    const web = await onPort(
      (port) => startStaticServer(buildDir, port, { headScript }),
      webPort,
    );
    servers.push(web.server);
    return {
      webOrigin: web.origin,
      serviceOrigin: service.origin,
      service: service.service,
      buildDir,
      stop,
    };
  } catch (error) {
    stop();
    throw error;
  }
}

module.exports = { expoExport, previewLearner, serviceSettings, startPreview };
