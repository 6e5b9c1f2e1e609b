// The figures every benchmark hands to `npm run bench`, which prints them in
// one table. Benchmarks run in more than one process (jest runs the screen
// ones), so figures travel through a file named by BENCH_FIGURES_FILE; run
// alone, a benchmark prints only its own lines.
const fs = require("fs");

/** The table's sections, in the order they are printed. */
const SECTIONS = ["android", "web", "alignment", "ticks"];

/**
 * @typedef {object} Figure
 * @property {string} section one of SECTIONS
 * @property {string} figure what is measured
 * @property {"bytes" | "ms" | "count" | "components"} unit
 * @property {number} app
 * @property {number} [reference]
 * @property {number} [blank]
 * @property {{ app?: number, reference?: number, blank?: number }} [spread] IQR / median
 * @property {{ text: string, met: boolean }} [goal]
 */

/** @param {Figure} figure */
function reportFigure(figure) {
  const file = process.env.BENCH_FIGURES_FILE;
  if (file) fs.appendFileSync(file, JSON.stringify(figure) + "\n");
}

/** @returns {Figure[]} */
function readFigures(file) {
  if (!fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, "utf8")
    .split("\n")
    .filter((line) => line.trim() !== "")
    .map((line) => JSON.parse(line));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? sorted[middle]
    : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value at fraction `q` of the sorted values, interpolated. */
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Interquartile range over the median: how much the runs spread. */
function spreadOf(values) {
  const middle = median(values);
  return middle === 0
    ? 0
    : (quantile(values, 0.75) - quantile(values, 0.25)) / middle;
}

/** A request's address: the "__t__" stamp makes every call differ, so it is left out. */
function addressOf({ method, url }) {
  const address = new URL(url);
  address.searchParams.delete("__t__");
  return `${method} ${address.pathname}${address.search}`;
}

/** Addresses requested more than once, each with how often. */
function repeatedAddresses(requests) {
  const counts = new Map();
  for (const request of requests) {
    const address = addressOf(request);
    counts.set(address, (counts.get(address) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1);
}

/** Spreads above this mark the figure, and the run, as noisy. */
const NOISY_SPREAD = 0.15;

function formatValue(value, unit) {
  if (value === undefined) return "";
  switch (unit) {
    case "bytes":
      return `${Math.round(value).toLocaleString("en-US")} B`;
    case "ms":
      return `${value.toFixed(1)} ms`;
    case "components":
      return value.toFixed(2);
    default:
      return String(Math.round(value * 100) / 100);
  }
}

function cell(figure, subject) {
  const value = formatValue(figure[subject], figure.unit);
  const spread = figure.spread?.[subject];
  if (value === "" || spread === undefined) return value;
  const noisy = spread > NOISY_SPREAD ? "*" : " ";
  return `${value} ±${Math.round(spread * 100)}%${noisy}`;
}

function ratio(own, other) {
  return own === undefined || other === undefined || other === 0
    ? ""
    : `${(own / other).toFixed(2)}x`;
}

/** The figures as one table, grouped by section; returns its lines. */
function formatTable(figures) {
  const order = (figure) => {
    const index = SECTIONS.indexOf(figure.section);
    return index === -1 ? SECTIONS.length : index;
  };
  const sorted = [...figures].sort((a, b) => order(a) - order(b));
  const header = [
    "figure",
    "app",
    "reference",
    "blank",
    "app/ref",
    "app/blank",
    "goal",
  ];
  const rows = sorted.map((figure) => [
    figure.figure,
    cell(figure, "app"),
    cell(figure, "reference"),
    cell(figure, "blank"),
    ratio(figure.app, figure.reference),
    ratio(figure.app, figure.blank),
    figure.goal
      ? `${figure.goal.text}: ${figure.goal.met ? "met" : "missed"}`
      : "",
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  // Text columns to the left, figures to the right.
  const line = (row) =>
    row
      .map((text, column) =>
        column === 0 || column === row.length - 1
          ? text.padEnd(widths[column])
          : text.padStart(widths[column]),
      )
      .join("  ")
      .trimEnd();
  const lines = [line(header), widths.map((w) => "-".repeat(w)).join("  ")];
  sorted.forEach((figure, index) => {
    if (index > 0 && figure.section !== sorted[index - 1].section) {
      lines.push("");
    }
    lines.push(line(rows[index]));
  });
  const spreads = figures.flatMap((figure) =>
    Object.values(figure.spread ?? {}),
  );
  if (spreads.length > 0) {
    const noisy = spreads.some((spread) => spread > NOISY_SPREAD);
    lines.push(
      "",
      "±: interquartile range over the median, * where it is over 15%.",
      noisy ? "The run is NOISY." : "The run is steady.",
    );
  }
  return lines;
}

module.exports = {
  NOISY_SPREAD,
  formatTable,
  median,
  readFigures,
  repeatedAddresses,
  reportFigure,
  spreadOf,
};
