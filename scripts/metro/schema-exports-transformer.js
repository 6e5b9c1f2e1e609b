// The Babel transformer of the app's Metro builds: Expo's own, except that
// the export list of the schema library (valibot) keeps only the names the
// project's code imports. Each function of that library names itself in the
// schema it builds, so Expo's tree shaking counts every export as used and
// keeps them all; with the list cut, the minifier drops the unused ones.
const fs = require("fs");
const path = require("path");

const upstream = require("@expo/metro-config/build/babel-transformer");

const LIBRARY = /(?:^|[\\/])node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;
const NAMED =
  /(?:import|export)\s+(type\s+)?\{([^}]*)\}\s*from\s*["']valibot["']/g;
const WHOLE = /(?:import|export)\s+\*\s+(?:as\s+\w+\s+)?from\s*["']valibot["']/;

function sourceFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      const skip = entry.name === "node_modules" || entry.name.startsWith(".");
      return skip ? [] : sourceFiles(file);
    }
    return /\.(tsx?|jsx?)$/.test(entry.name) &&
      !/\.test\.[jt]sx?$/.test(entry.name)
      ? [file]
      : [];
  });
}

/**
 * The value names the project's code (outside tests) imports or re-exports
 * from the library; undefined when some code takes the whole library.
 */
function importedNames(projectRoot) {
  const names = new Set();
  for (const file of sourceFiles(projectRoot)) {
    const text = fs.readFileSync(file, "utf8");
    if (!text.includes("valibot")) continue;
    if (WHOLE.test(text)) return undefined;
    for (const [, typeOnly, list] of text.matchAll(NAMED)) {
      if (typeOnly) continue;
      for (const part of list.split(",")) {
        const name = part.trim();
        if (name === "" || name.startsWith("type ")) continue;
        names.add(name.split(/\s+as\s+/)[0].trim());
      }
    }
  }
  return names;
}

/** The library's code with its closing export list cut to `names`. */
function keepExports(code, names) {
  return code.replace(/export\s*\{([^}]*)\};?\s*$/, (_whole, list) => {
    const kept = list
      .split(",")
      .map((part) => part.trim())
      .filter((part) => part !== "" && names.has(part.split(/\s+as\s+/).pop()));
    return `export { ${kept.join(", ")} };\n`;
  });
}

function transform(params) {
  if (LIBRARY.test(params.filename)) {
    const names = importedNames(params.options.projectRoot);
    if (names) {
      return upstream.transform({
        ...params,
        src: keepExports(params.src, names),
      });
    }
  }
  return upstream.transform(params);
}

/** A new import changes the cut list, so it is part of the cache key. */
function getCacheKey(options) {
  const names = options?.projectRoot
    ? importedNames(options.projectRoot)
    : undefined;
  const kept = names ? [...names].sort().join(",") : "*";
  return `${upstream.getCacheKey(options)}:${kept}`;
}

module.exports = { transform, getCacheKey, importedNames, keepExports };
