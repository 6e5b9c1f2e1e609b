// Lets Node require the repo's TypeScript (the fake learning service and its
// fixtures): each .ts file is transpiled on load, and the "@/" and "@test/"
// aliases map to src/ and test/ as in the app.
const fs = require("fs");
const Module = require("module");
const path = require("path");
const ts = require("typescript");

const root = path.resolve(__dirname, "..", "..");
const ALIASES = [
  ["@/", path.join(root, "src")],
  ["@test/", path.join(root, "test")],
];

let installed = false;

function installTypeScriptLoader() {
  if (installed) return;
  installed = true;
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    const alias = ALIASES.find(([prefix]) => request.startsWith(prefix));
    const mapped = alias
      ? path.join(alias[1], request.slice(alias[0].length))
      : request;
    return resolve.call(this, mapped, ...rest);
  };
  for (const extension of [".ts", ".tsx"]) {
    require.extensions[extension] = (module, filename) => {
      const source = fs.readFileSync(filename, "utf8");
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: {
          module: ts.ModuleKind.CommonJS,
          target: ts.ScriptTarget.ES2022,
          jsx: ts.JsxEmit.ReactJSX,
          esModuleInterop: true,
        },
        fileName: filename,
      });
      module._compile(outputText, filename);
    };
  }
}

module.exports = { installTypeScriptLoader, root };
