// Runs every benchmark in this folder (files named *.bench.ts or *.bench.js)
// and prints their figures. TypeScript is transpiled on load, and "@/" maps to
// src/, so a benchmark imports the app's pure modules as the app does.
const fs = require("fs");
const path = require("path");

const {
  installTypeScriptLoader,
  root,
} = require("../scripts/preview/load-typescript");

installTypeScriptLoader();

const { spawnSync } = require("child_process");

async function main() {
  const only = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => /\.bench\.(ts|js)$/.test(name))
    .filter((name) => !only || name.includes(only));
  if (files.length === 0) console.log("no benchmarks yet");
  for (const file of files) {
    console.log(`# ${file}`);
    // A benchmark either runs on load or exports the (async) run.
    const run = require(path.join(__dirname, file));
    if (typeof run === "function") await run();
  }

  // Screen benchmarks (*.bench.tsx) need the app's jest environment.
  console.log("# jest benchmarks (*.bench.tsx)");
  const jest = spawnSync(
    "npx",
    [
      "jest",
      "-c",
      "bench/jest.bench.config.js",
      "--silent=false",
      "--passWithNoTests",
      ...(only ? [only] : []),
    ],
    { cwd: root, stdio: "inherit" },
  );
  if (jest.status !== 0) process.exitCode = jest.status ?? 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
