// The app's pictures in a real browser on a sharp (2x) phone screen: home
// cards' covers fill their cards, and every picture of the main pages is
// drawn, from a vector file, with nothing missing.
const assert = require("node:assert/strict");
const { after, before, describe, it } = require("node:test");

const {
  WEB_ORIGIN,
  closeBrowser,
  confirmPlayWithoutWifi,
  openPage,
  screenshot,
  startAgreed,
} = require("./app");

/** The box of an element in page points, rounded to a tenth. */
async function boxOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, "the element is not drawn");
  const round = (value) => Math.round(value * 10) / 10;
  return {
    x: round(box.x),
    y: round(box.y),
    width: round(box.width),
    height: round(box.height),
  };
}

/**
 * The app's own pictures (served from the export's assets) that lie on the
 * screen: how many, and which of them are not drawn (not loaded, failed, not
 * a vector file, or of no size).
 */
function picturesOnScreen(page) {
  return page.evaluate((assets) => {
    let count = 0;
    const faults = [];
    for (const img of document.querySelectorAll("img")) {
      if (!img.currentSrc.startsWith(assets)) continue;
      const box = img.getBoundingClientRect();
      const onScreen =
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth;
      if (!onScreen) continue;
      count += 1;
      const name = img.currentSrc.slice(assets.length);
      if (!img.complete || img.naturalWidth === 0) {
        faults.push(`${name}: not drawn`);
      } else if (!/\.svg(\?|$)/.test(name)) {
        faults.push(`${name}: not a vector file`);
      } else if (box.width === 0 || box.height === 0) {
        faults.push(`${name}: no size`);
      }
    }
    return { count, faults };
  }, `${WEB_ORIGIN}/assets/`);
}

/** Waits for at least `atLeast` of the app's pictures on the screen, every one drawn. */
async function assertPicturesDrawn(page, name, atLeast) {
  const end = Date.now() + 10_000;
  let seen = await picturesOnScreen(page);
  while ((seen.count < atLeast || seen.faults.length > 0) && Date.now() < end) {
    await page.waitForTimeout(100);
    seen = await picturesOnScreen(page);
  }
  assert.deepEqual(seen.faults, [], `pictures on ${name}`);
  assert.ok(seen.count >= atLeast, `${name} shows ${seen.count} pictures`);
}

describe("pictures on a 2x screen", () => {
  let page;

  before(async () => {
    page = await openPage({ scale: 2 });
    await startAgreed(page);
    await page.getByTestId("video-item-1001").first().waitFor();
  });
  after(closeBrowser);

  it("draws each home card's cover over the whole card", async () => {
    const card = page.getByTestId("video-item-1001").first();
    const cover = card.locator('img[src*="/covers/1001.jpg"]');
    await cover.waitFor();
    await page.waitForFunction(
      (img) => img.complete && img.naturalWidth > 0,
      await cover.elementHandle(),
    );
    assert.deepEqual(await boxOf(cover), await boxOf(card));
    await screenshot(page, "pictures-01-home-cards");
  });

  it("shows the kit's default picture on a card without a cover", async () => {
    const card = page.getByTestId("video-item-1003").first();
    await card.scrollIntoViewIfNeeded();
    const placeholder = card.getByTestId("default-image-placeholder");
    assert.deepEqual(await boxOf(placeholder), await boxOf(card));
    await card.locator('img[src*="img_default"]').waitFor();
    await assertPicturesDrawn(page, "the home cards", 3);
    // The navigation bar fades in once the page has scrolled.
    await page.waitForTimeout(500);
    await screenshot(page, "pictures-02-card-without-cover");
    await page.evaluate(() => window.scrollTo(0, 0));
  });

  it("draws every picture of home, the study figures, the word book and a word", async () => {
    await page.getByTestId("video-item-1001").first().scrollIntoViewIfNeeded();
    await assertPicturesDrawn(page, "home", 4);
    await screenshot(page, "pictures-03-home");

    await page.getByTestId("level-card").click();
    await page.getByText("学习数据").waitFor();
    await assertPicturesDrawn(page, "the study figures", 2);
    await screenshot(page, "pictures-04-study-progress");
    await page.getByTestId("gradient-nav-bar-back").last().click();

    await page.getByTestId("tab-WordBookPage").click();
    await page.getByText("单词本").first().waitFor();
    await assertPicturesDrawn(page, "the word book", 3);
    await screenshot(page, "pictures-05-word-book");

    await page.getByText("glacial", { exact: true }).click();
    await page.getByTestId("sentence-cover").first().waitFor();
    await assertPicturesDrawn(page, "the word page", 4);
    await screenshot(page, "pictures-06-word-page");
    await page.getByTestId("nav-bar-back").last().click();
    await page.getByTestId("tab-HomePage").click();
  });

  it("draws every picture of the video page", async () => {
    await page.getByText("Friends: The One Where It Begins").first().click();
    await page.getByText("逐句精听").waitFor();
    await confirmPlayWithoutWifi(page);
    await page.getByText("字幕已隐藏").waitFor();
    await assertPicturesDrawn(page, "the video page", 5);
    await screenshot(page, "pictures-07-video-page");
  });
});
