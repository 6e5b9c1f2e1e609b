// `npm run web`: the browser preview on the fake learning service. Starts the
// fake service, builds the web export offline with the service's address as
// the build's API_ROOT (a setting inlined at bundle time, so the service must
// be listening first), then serves the export. Ctrl-C stops both.
const { spawn } = require("child_process");
const fs = require("fs");
const os = require("os");
const path = require("path");

const { startFakeServiceServer } = require("./fake-service-server");
const { root } = require("./load-typescript");
const { startStaticServer } = require("./static-server");

const SERVICE_PORT = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
const WEB_PORT = Number(process.env.PREVIEW_PORT ?? 19006);

/** Listens on the wished port, or on any free one when it is taken. */
async function onPort(start, port) {
  try {
    return await start(port);
  } catch (error) {
    if (error && error.code === "EADDRINUSE" && port !== 0) return start(0);
    throw error;
  }
}

function exportWeb(outputDir, serviceOrigin) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
    EXPO_PUBLIC_API_ROOT: serviceOrigin,
    EXPO_PUBLIC_S_API_ROOT: serviceOrigin,
    EXPO_PUBLIC_STATIC_URL: serviceOrigin,
    EXPO_PUBLIC_RESOURCE_URL: serviceOrigin,
  };
  const child = spawn(
    "npx",
    // --clear: Metro's cache does not key on EXPO_PUBLIC_* values, so a
    // cached build would keep an earlier service address.
    [
      "expo",
      "export",
      "--platform",
      "web",
      "--output-dir",
      outputDir,
      "--clear",
    ],
    { cwd: root, env, stdio: ["ignore", "inherit", "inherit"] },
  );
  const done = new Promise((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`web export failed (${signal ?? code})`)),
    );
  });
  return { child, done };
}

async function main() {
  const servers = [];
  let exporting;
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), "app-shell-web-"));

  let stopping = false;
  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    if (exporting && exporting.exitCode === null) exporting.kill("SIGTERM");
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    fs.rmSync(outputDir, { recursive: true, force: true });
    process.exit(code);
  };
  process.on("SIGINT", () => stop(0));
  process.on("SIGTERM", () => stop(0));

  try {
    const service = await onPort(startFakeServiceServer, SERVICE_PORT);
    servers.push(service.server);
    console.log(`Fake learning service on ${service.origin}`);

    const build = exportWeb(outputDir, service.origin);
    exporting = build.child;
    await build.done;

    const web = await onPort(
      (port) => startStaticServer(outputDir, port),
      WEB_PORT,
    );
    servers.push(web.server);
    console.log("");
    console.log(`Open ${web.origin}/ in a browser (Ctrl-C stops).`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    stop(1);
  }
}

main();
