// Runs every benchmark in this folder (files named *.bench.ts or *.bench.js,
// then the jest ones, *.bench.tsx) and prints their figures, then all of them
// in one table. TypeScript is transpiled on load, and "@/" maps to src/, so a
// benchmark imports the app's pure modules as the app does. An argument runs
// only the benchmarks whose file names hold it.
const fs = require("fs");
const os = require("os");
const path = require("path");

const {
  installTypeScriptLoader,
  root,
} = require("../scripts/preview/load-typescript");

installTypeScriptLoader();

const { spawnSync } = require("child_process");

const { formatTable, readFigures } = require("./figures");

async function main() {
  const only = process.argv[2];
  const figuresDir = fs.mkdtempSync(path.join(os.tmpdir(), "bench-figures-"));
  const figuresFile = path.join(figuresDir, "figures.jsonl");
  process.env.BENCH_FIGURES_FILE = figuresFile;
  try {
    await runAll(only);
  } finally {
    const figures = readFigures(figuresFile);
    fs.rmSync(figuresDir, { recursive: true, force: true });
    if (figures.length > 0) {
      console.log("");
      console.log("# all figures");
      console.log(formatTable(figures).join("\n"));
    }
  }
}

async function runAll(only) {
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => /\.bench\.(ts|js)$/.test(name))
    .filter((name) => !only || name.includes(only));
  if (files.length === 0) console.log("no benchmarks yet");
  for (const file of files) {
    console.log(`# ${file}`);
    // A benchmark either runs on load or exports the (async) run. One that
    // fails leaves the others to run.
    try {
      const run = require(path.join(__dirname, file));
      if (typeof run === "function") await run();
    } catch (error) {
      console.error(`${file} failed:`, error);
      process.exitCode = 1;
    }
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
