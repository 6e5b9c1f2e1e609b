import fs from "fs";
import path from "path";

import { TABS } from "./bottom-tab-navigator/tabs";
import { stackRoutes } from "./routes";

const SRC = path.resolve(__dirname, "../..");

// A navigation call with a literal route name: navigation.navigate("X" …),
// navigationRef.push("X" …), this.navigation.replace("X" …).
const NAVIGATION_CALL =
  /\b(?:navigation|navigationRef|navigator)\s*(?:\?\.|\.)\s*(?:navigate|push|replace)\(\s*["'`]([A-Za-z]\w*)["'`]/g;

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [file]
      : [];
  });
}

/** Every literal route name the app's code navigates to, with the files that name it. */
function navigationTargets(): Map<string, string[]> {
  const targets = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, "utf8");
    for (const [, name] of text.matchAll(NAVIGATION_CALL)) {
      const files = targets.get(name) ?? [];
      files.push(path.relative(SRC, file));
      targets.set(name, files);
    }
  }
  return targets;
}

describe("the route table", () => {
  it("registers every screen the app navigates to", () => {
    const registered = new Set<string>([
      "BottomTab",
      ...TABS.map((tab) => tab.name),
      ...stackRoutes.map((route) => route.name),
    ]);
    const targets = navigationTargets();
    // The walk must see the app's navigation, or it proves nothing.
    expect(targets.get("LoginPage")?.length).toBeGreaterThan(0);
    expect(targets.has("CodeInputPage")).toBe(true);

    const unregistered = [...targets]
      .filter(([name]) => !registered.has(name))
      .map(([name, files]) => `${name} (${files.join(", ")})`);
    expect(unregistered).toEqual([]);
  });

  it("names each route once, the sign-in flow right after the web page", () => {
    const names = stackRoutes.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.slice(0, 3)).toEqual([
      "WebPage",
      "LoginPage",
      "CodeInputPage",
    ]);
  });
});
