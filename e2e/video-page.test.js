// The video page as a learner uses it in the browser: the sentence clear of
// the screen's sides, the bars still pressable around it, the difficult
// point's sheet over the bottom bar, a number's and a phrase's pop-over, and
// today's plan finished from the word book; and no uncaught error on the way.
const assert = require("node:assert/strict");
const { after, before, describe, it } = require("node:test");

const {
  closeBrowser,
  confirmPlayWithoutWifi,
  openPage,
  screenshot,
  startAgreed,
  waitForVideo,
} = require("./app");

/** Whether a press at the middle of the element reaches the element itself. */
function reachable(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(
      box.x + box.width / 2,
      box.y + box.height / 2,
    );
    return top !== null && element.contains(top);
  });
}

/** Waits until the video stands paused at or past `seconds`. */
function pausedAfter(page, seconds) {
  return waitForVideo(
    page,
    (video) => video.paused && video.currentTime >= seconds,
  );
}

/** Next sentence: it plays to its end (`endsAt` seconds), then its text is revealed. */
async function nextSentence(page, endsAt) {
  await page.getByText("下一句", { exact: true }).click();
  await pausedAfter(page, endsAt);
  await page.getByText("查看字幕", { exact: true }).click();
}

function textColor(locator) {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

const GREEN = "rgb(12, 204, 140)";

describe("the video page", () => {
  let page;
  const errors = [];

  before(async () => {
    page = await openPage();
    page.on("pageerror", (error) => errors.push(error.message));
    await startAgreed(page);
    await page.getByText("Friends: The One Where It Begins").first().click();
    await page.getByText("逐句精听").waitFor();
    await confirmPlayWithoutWifi(page);
  });
  after(closeBrowser);

  it("shows the sentence clear of the screen's sides, the bars pressable around it", async () => {
    await pausedAfter(page, 12);
    await page.getByText("查看字幕", { exact: true }).click();
    const chinese = page.getByText("嘿，最近怎么样？");
    await chinese.waitFor();
    const english = page.getByText("Hey,", { exact: true });
    for (const line of [english, chinese]) {
      const box = await line.boundingBox();
      assert.ok(box.x >= 12, `text starts ${box.x} px from the edge`);
    }
    // The backdrop behind the sentence stops at the page area.
    assert.equal(
      await reachable(page.getByTestId("nav-bar-back").last()),
      true,
    );
    assert.equal(
      await reachable(page.getByTestId("nav-bar-right").last()),
      true,
    );
    await screenshot(page, "11-video-sentence-revealed");
  });

  it("opens the difficult point's sheet over the bottom bar", async () => {
    await nextSentence(page, 17.5);
    await page.getByText("难点解析", { exact: true }).click();
    await page.getByText(/现在完成进行时/).waitFor();
    // Slid in: the sheet ends at the window's bottom.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="action-sheet"]');
      const box = sheet?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.bottom - innerHeight) < 1;
    });
    // The sheet's mask lies over the bar's buttons (which the open sheet
    // hides from screen readers).
    const again = page.getByRole("button", {
      name: "再听一遍",
      includeHidden: true,
    });
    assert.equal(await reachable(again), false);
    await screenshot(page, "12-video-difficult-point-sheet");
    await page.getByTestId("action-sheet-close").click();
    await page.getByText(/现在完成进行时/).waitFor({ state: "hidden" });
    assert.equal(
      await reachable(page.getByRole("button", { name: "再听一遍" })),
      true,
    );
  });

  it("opens a number's pop-over without a star", async () => {
    await nextSentence(page, 22.5);
    await page.getByText("$1,000", { exact: true }).click();
    const pop = page.getByTestId("word-pop");
    await pop.getByText("一千").waitFor();
    assert.equal(await pop.getByTestId("word-pop-star").count(), 0);
    await screenshot(page, "13-video-number-pop");
  });

  it("lights both words of a tapped phrase", async () => {
    await nextSentence(page, 26.5);
    await page.getByText("give", { exact: true }).click();
    await page.getByTestId("word-pop").getByText("放弃").waitFor();
    assert.equal(
      await textColor(page.getByText("give", { exact: true })),
      GREEN,
    );
    assert.equal(await textColor(page.getByText("up", { exact: true })), GREEN);
    await screenshot(page, "14-video-phrase-pop");
  });

  it("finishes today's plan: the card reads it complete and offers another group", async () => {
    await page.getByTestId("nav-bar-back").last().click();
    await page.getByTestId("tab-WordBookPage").click();
    await page.getByText("单词本").first().waitFor();
    await page.getByText("开始学习", { exact: true }).click();
    await page.getByText("单词学习").waitFor();
    const next = page.getByRole("button", { name: "下一个" });
    while ((await next.getAttribute("aria-disabled")) !== "true") {
      await next.click();
      await page.waitForTimeout(700);
    }
    await page.getByTestId("nav-bar-back").last().click();
    await page.getByText(/^5\/5词$/).waitFor({ timeout: 5_000 });
    await page.getByText(/^再来一组（\d+）词$/).waitFor({ timeout: 5_000 });
    await screenshot(page, "15-word-book-plan-complete");
  });

  it("raises no uncaught error on the page", () => {
    assert.deepEqual(errors, []);
  });
});
