// The English learning font in a real browser: registered and loaded by
// the time the app draws, and English words meant to be bold drawn bold.
const assert = require("node:assert/strict");
const { after, before, describe, it } = require("node:test");

const { closeBrowser, openPage, screenshot, startAgreed } = require("./app");

const FAMILY = "Roboto Flex";

describe("the English learning font", () => {
  let page;

  before(async () => {
    page = await openPage({ locale: "zh-CN" });
    await startAgreed(page);
  });
  after(closeBrowser);

  it("is in the page's fonts, loaded, once the app has drawn", async () => {
    await page.getByTestId("tab-HomePage").waitFor();
    const faces = await page.evaluate(
      (family) =>
        [...document.fonts]
          .filter((face) => face.family.replace(/["']/g, "") === family)
          .map((face) => face.status),
      FAMILY,
    );
    assert.deepEqual(faces, ["loaded"]);
    assert.equal(
      await page.evaluate(
        (family) => document.fonts.check(`18px "${family}"`),
        FAMILY,
      ),
      true,
    );
  });

  it("draws the word book's English words in it, bold", async () => {
    await page.getByTestId("tab-WordBookPage").click();
    const word = page
      .getByTestId("word-list-0")
      .getByText("glacial", { exact: true });
    await word.waitFor();
    const style = await word.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { family: computed.fontFamily, weight: computed.fontWeight };
    });
    assert.match(style.family, /^"?Roboto Flex"?,/);
    // Only the regular face ships: the browser emboldens it from 600 on.
    assert.ok(Number(style.weight) >= 600, `weight ${style.weight}`);
    await screenshot(page, "font-word-book-english");
  });
});
