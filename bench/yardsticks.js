// The yardsticks the app is measured against, from bench/fixtures/: the
// blank Expo app and the reference app (the libraries the app must use,
// started the plain way). Each is built from a folder inside the project, so
// that Metro reads the project's own modules, with the app's package list,
// app settings, Babel and Metro settings and .env files: a setting that pays
// for the app pays for them too.
const fs = require("fs");
const path = require("path");

const root = path.resolve(__dirname, "..");
const BUILD_ROOT = path.join(__dirname, ".build");
// The files Expo reads settings from at build time.
const ENV_FILE = /^\.env(\.(local|production|production\.local))?$/;

/** Writes the fixture's build folder and returns its path. */
function writeYardstick(name) {
  const dir = path.join(BUILD_ROOT, name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(path.join(__dirname, "fixtures", name), dir, { recursive: true });

  const own = JSON.parse(
    fs.readFileSync(path.join(root, "package.json"), "utf8"),
  );
  const { expo } = JSON.parse(
    fs.readFileSync(path.join(root, "app.json"), "utf8"),
  );
  const files = {
    "package.json": JSON.stringify(
      {
        name,
        version: "1.0.0",
        private: true,
        main: "index",
        dependencies: own.dependencies,
      },
      null,
      2,
    ),
    "app.json": JSON.stringify(
      { expo: { ...expo, name, slug: name } },
      null,
      2,
    ),
    "babel.config.js": `module.exports = require(${JSON.stringify(path.join(root, "babel.config.js"))});\n`,
    "metro.config.js": [
      `const { appMetroConfig } = require(${JSON.stringify(path.join(root, "metro.settings.js"))});`,
      "const config = appMetroConfig(__dirname);",
      "// The modules live in the project's folder.",
      `config.watchFolders = [...config.watchFolders, ${JSON.stringify(root)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, "node_modules"))}];`,
      "module.exports = config;",
      "",
    ].join("\n"),
  };
  for (const [file, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, file), text);
  }
  for (const file of fs.readdirSync(root)) {
    if (ENV_FILE.test(file)) {
      fs.copyFileSync(path.join(root, file), path.join(dir, file));
    }
  }
  return dir;
}

function removeYardsticks() {
  fs.rmSync(BUILD_ROOT, { recursive: true, force: true });
}

module.exports = { removeYardsticks, writeYardstick };
