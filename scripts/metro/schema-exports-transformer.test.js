/**
 * @jest-environment node
 */
const fs = require("fs");
const os = require("os");
const path = require("path");

const { importedNames, keepExports } = require("./schema-exports-transformer");

function project(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "schema-exports-"));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

describe("the schema library's export cut", () => {
  it("collects the value names imported and re-exported outside tests", () => {
    const root = project({
      "src/a.ts":
        'import { object, type InferOutput, string as text } from "valibot";',
      "src/b/c.tsx":
        'import type { GenericSchema } from "valibot";\nexport { parse } from "valibot";',
      "src/a.test.ts": 'import { email } from "valibot";',
      "node_modules/x/index.js": 'import { url } from "valibot";',
      "src/other.ts": 'import { map } from "other";',
    });
    expect([...importedNames(root)].sort()).toEqual([
      "object",
      "parse",
      "string",
    ]);
  });

  it("keeps every export when some code takes the whole library", () => {
    const root = project({
      "src/a.ts": 'import { object } from "valibot";',
      "src/b.ts": 'import * as v from "valibot";',
    });
    expect(importedNames(root)).toBeUndefined();
  });

  it("cuts the closing export list to the names, renamed ones by their public name", () => {
    const code =
      "function a() {}\nfunction b() {}\nfunction enum_() {}\n" +
      "export { a, b, enum_ as enum, enum_ };\n";
    expect(keepExports(code, new Set(["b", "enum"]))).toBe(
      "function a() {}\nfunction b() {}\nfunction enum_() {}\n" +
        "export { b, enum_ as enum };\n",
    );
  });
});
