// The accessibility check of every screen the end-to-end tests visit: axe-core
// (WCAG 2.1 A and AA, and best practice) run inside the page. A screen may
// show no critical violation and no serious one other than the theme's colour
// contrast, which the theme table sets: the brand green #0CCC8C on white is
// 2.09:1 and the weak grey #999EA8 on white 2.68:1 (text asks 4.5:1), and a
// link in #676B75 inside a sentence in #999EA8 stands out from it by 1.96:1
// (a link that only its colour marks asks 3:1). Each screen's counts are
// written to test-results/e2e/axe/, and `npm run e2e` prints them as one
// table at the end.
const assert = require("node:assert/strict");
const fs = require("fs");
const path = require("path");

const AXE_SOURCE = require.resolve("axe-core/axe.min.js");
const RESULTS = path.resolve(__dirname, "..", "test-results", "e2e", "axe");
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"];
const IMPACTS = ["critical", "serious", "moderate", "minor"];
/** Serious, but set by the theme's colours. */
const ALLOWED_SERIOUS = new Set(["color-contrast", "link-in-text-block"]);

async function runAxe(page) {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(
    (tags) =>
      window.axe.run(document, {
        runOnly: { type: "tag", values: tags },
        resultTypes: ["violations"],
      }),
    TAGS,
  );
}

/** Per impact: how many rules fail and on how many elements. */
function countViolations(violations) {
  const counts = {};
  for (const impact of IMPACTS) counts[impact] = { rules: 0, nodes: 0 };
  for (const violation of violations) {
    const count = counts[violation.impact ?? "minor"];
    count.rules += 1;
    count.nodes += violation.nodes.length;
  }
  return counts;
}

function blocking(violations) {
  return violations.filter(
    (violation) =>
      violation.impact === "critical" ||
      (violation.impact === "serious" && !ALLOWED_SERIOUS.has(violation.id)),
  );
}

function describeViolation(violation) {
  const targets = violation.nodes
    .slice(0, 3)
    .map((node) => `${node.target.join(" ")}: ${node.html.slice(0, 160)}`);
  return `${violation.impact} ${violation.id} (${violation.help})\n    ${targets.join("\n    ")}`;
}

/**
 * Runs axe-core on the page as it stands, records the counts under `name`
 * and fails on a blocking violation.
 */
async function checkAccessibility(page, name) {
  const { violations } = await runAxe(page);
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(
    path.join(RESULTS, `${name}.json`),
    JSON.stringify({
      name,
      counts: countViolations(violations),
      rules: violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        nodes: violation.nodes.length,
        targets: violation.nodes
          .slice(0, 5)
          .map(
            (node) => `${node.target.join(" ")}: ${node.html.slice(0, 200)}`,
          ),
      })),
    }),
  );
  const failing = blocking(violations);
  assert.equal(
    failing.length,
    0,
    `${name}: ${failing.length} blocking accessibility violation(s):\n  ${failing
      .map(describeViolation)
      .join("\n  ")}`,
  );
}

/** Clears the counts of an earlier run. */
function clearAccessibilityResults() {
  fs.rmSync(RESULTS, { recursive: true, force: true });
}

/** The table of each screen's counts: rules (elements) per impact. */
function accessibilitySummary() {
  if (!fs.existsSync(RESULTS)) return "";
  const rows = fs
    .readdirSync(RESULTS)
    .filter((file) => file.endsWith(".json"))
    .sort()
    .map((file) => JSON.parse(fs.readFileSync(path.join(RESULTS, file))));
  if (rows.length === 0) return "";
  const width = Math.max(6, ...rows.map((row) => row.name.length));
  const cell = ({ rules, nodes }) => `${rules} (${nodes})`.padEnd(10);
  const lines = [
    "axe-core violations per screen: rules (elements)",
    `${"screen".padEnd(width)}  ${IMPACTS.map((impact) => impact.padEnd(10)).join("")}rules failing`,
    ...rows.map(
      (row) =>
        `${row.name.padEnd(width)}  ${IMPACTS.map((impact) => cell(row.counts[impact])).join("")}${row.rules
          .map((rule) => rule.id)
          .join(", ")}`,
    ),
  ];
  return lines.join("\n");
}

module.exports = {
  accessibilitySummary,
  checkAccessibility,
  clearAccessibilityResults,
};
