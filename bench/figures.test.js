/**
 * Checks the benchmark summaries on small hand-worked inputs: statistics, request grouping, then
 * the finished table, whose lines are picked by position.
 */
const {
  formatTable,
  median,
  repeatedAddresses,
  spreadOf,
} = require("./figures");

describe("figure statistics", () => {
  it.each([
    [[5], 5, 0],
    [[3, 1, 2], 2, 0.5],
    [[4, 1, 3, 2], 2.5, 0.6],
    [[10, 10, 10, 10], 10, 0],
  ])("%j: median %d, spread %d", (values, middle, spread) => {
    expect(median(values)).toBe(middle);
    // For [4, 1, 3, 2] the quartiles interpolate to 1.75 and 3.25, so the spread is 1.5 / 2.5 =
    // 0.6.
    expect(spreadOf(values)).toBeCloseTo(spread);
  });
});

describe("repeated addresses", () => {
  const at = (method, url) => ({ method, url, at: 0 });

  it("tells calls apart by method and query, not by their time stamp", () => {
    const requests = [
      at("GET", "http://127.0.0.1:1/s/drama/categories?__t__=1"),
      at("GET", "http://127.0.0.1:1/s/drama/categories?__t__=2"),
      at("GET", "http://127.0.0.1:1/s/drama/videos?categoryId=1&__t__=3"),
      at("GET", "http://127.0.0.1:1/s/drama/videos?categoryId=2&__t__=4"),
      at("POST", "http://127.0.0.1:1/s/drama/categories?__t__=5"),
    ];
    // Addresses seen once are dropped, so the POST and both categoryId calls are absent.
    expect(repeatedAddresses(requests)).toEqual([
      ["GET /s/drama/categories", 2],
    ]);
  });
});

describe("the table", () => {
  it("sets the app against its yardsticks and marks noisy spreads", () => {
    const lines = formatTable([
      {
        section: "web",
        figure: "first card",
        unit: "ms",
        app: 300,
        reference: 200,
        blank: 100,
        spread: { app: 0.05, reference: 0.2, blank: 0 },
        goal: { text: "<= 1.05x ref", met: false },
      },
      { section: "android", figure: "bytecode", unit: "bytes", app: 1234567 },
    ]);
    // Android sorts ahead of web though passed second; header and rule take indexes 0 and 1, and a
    // blank line between sections takes 3.
    expect(lines[2]).toMatch(/^bytecode\s+1,234,567 B$/);
    expect(lines[4]).toMatch(
      /^first card\s+300\.0 ms ±5%\s+200\.0 ms ±20%\*\s+100\.0 ms ±0%\s+1\.50x\s+3\.00x\s+<= 1\.05x ref: missed$/,
    );
    // One spread over 0.15, here the reference's 0.2, is enough for this verdict.
    expect(lines.at(-1)).toBe("The run is NOISY.");
  });
});
