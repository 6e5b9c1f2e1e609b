// Runs every benchmark script in this folder (files named *.bench.js) and prints their figures.
const fs = require("fs");
const path = require("path");

const files = fs
  .readdirSync(__dirname)
  .filter((name) => name.endsWith(".bench.js"));
if (files.length === 0) console.log("no benchmarks yet");
for (const file of files) {
  console.log(`# ${file}`);
  require(path.join(__dirname, file));
}
