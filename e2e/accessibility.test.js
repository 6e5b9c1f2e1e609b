// The app without touch, in a real browser: the study loop with the keyboard
// alone (from the consent card and home to a collected subtitle word), the
// page's language, dialogs that hold the focus, and the screens no other test
// shows, each checked with axe-core as its screenshot is taken.
const assert = require("node:assert/strict");
const { after, before, describe, it } = require("node:test");

/**
 * Loading ./app throws unless both E2E origin variables are set, so this file can't be run by
 * itself without them.
 */
const {
  SERVICE_ORIGIN,
  WEB_ORIGIN,
  closeBrowser,
  openPage,
  screenshot,
  waitForVideo,
} = require("./app");

/** The focused element's name as a screen reader would start it: its label, else its text. */
function focusedName(page) {
  // Runs in the browser and hands back a string, since a DOM element can't cross to the test. An
  // empty aria-label is kept as the name, because ?? passes on only null and undefined.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return "";
    return (
      element.getAttribute("aria-label") ??
      element.textContent ??
      ""
    ).trim();
  });
}

/** Presses Tab (or Shift+Tab) until the focused element's name matches. */
async function tabTo(page, name, { backwards = false, max = 60 } = {}) {
  const seen = [];
  // Each round presses before it looks, so an element that already has the focus is not matched
  // until the focus comes round to it again.
  for (let press = 0; press < max; press += 1) {
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
    const current = await focusedName(page);
    seen.push(current);
    // A string must equal the whole name, so "同意" does not stop at a longer name that contains it;
    // a pattern may match just a part.
    if (typeof name === "string" ? current === name : name.test(current)) {
      return;
    }
  }
  // The names passed on the way show where the focus went instead.
  throw new Error(`no focus stop named ${name}; passed ${seen.join(" | ")}`);
}

/** Whether the focus lies inside the element the selector names. */
function focusInside(page, selector) {
  // closest() starts at the element itself, so focus on the dialog's own box counts as inside, not
  // just focus on its buttons.
  return page.evaluate(
    (target) => document.activeElement?.closest(target) !== null,
    selector,
  );
}

/** Waits until every picture inside the elements the selector names has been drawn. */
function picturesDrawn(page, selector) {
  // A picture that failed to load is also complete, but with a natural width of 0, hence both
  // conditions. With no img under the selector the wait ends at once.
  return page.waitForFunction(
    (target) =>
      [...document.querySelectorAll(`${target} img`)].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    selector,
  );
}

/** A fresh page in Chinese for the steps of one describe, and the uncaught errors it raises. */
function trackedPage() {
  // The object is returned before the hook below has run, so its page is still undefined while the
  // describe body executes. Callers must read it in a hook or a step.
  const tracked = { page: undefined, errors: [] };
  before(async () => {
    tracked.page = await openPage({ locale: "zh-CN" });
    tracked.page.on("pageerror", (error) => tracked.errors.push(error.message));
  });
  // Also forgets the shared browser, so the next describe launches a new one and starts with
  // nothing stored.
  after(closeBrowser);
  return tracked;
}

/**
 * The method matters: the request that removes a word begins with the same address but is a
 * DELETE.
 */
const COLLECT = (response) =>
  response.url().startsWith(`${SERVICE_ORIGIN}/lumo/s/dicts/words`) &&
  response.request().method() === "POST";

// The steps share one page and each goes on from the screen and focus the previous one left, so
// they can't be reordered or run singly.
describe("the study loop with the keyboard alone", () => {
  const tracked = trackedPage();
  let page;
  // Registered after the hook in trackedPage, so it runs second and finds the page open.
  before(() => {
    page = tracked.page;
  });

  it("starts in the consent card, which keeps the focus until it is answered", async () => {
    await page.goto(`${WEB_ORIGIN}/`);
    const card = page.getByRole("dialog", { name: "温馨提示" });
    await card.waitFor();
    assert.equal(
      await page.evaluate(() => document.documentElement.lang),
      "zh-CN",
    );
    await page.waitForFunction(() =>
      document.activeElement?.matches('[role="dialog"]'),
    );
    assert.equal(await card.getAttribute("aria-modal"), "true");
    // The Tab key goes round the card's links and buttons, never beneath it.
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press("Tab");
      // Checked after every press, so a single step outside the card fails even if the next Tab
      // would return to it.
      assert.equal(await focusInside(page, '[role="dialog"]'), true);
    }
    await tabTo(page, "同意");
    await page.keyboard.press("Enter");
    await card.waitFor({ state: "hidden" });
  });

  it("opens a video from home", async () => {
    // The list must be there first, or tabTo could use up its 60 presses on a page still loading.
    await page.getByTestId("video-item-1001").first().waitFor();
    await tabTo(page, /Friends: The One Where It Begins/);
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "逐句精听" }).waitFor();

    // Headless Chromium has no Wi-Fi: the question comes first, focused.
    const question = page.getByRole("dialog", {
      name: "当前非 Wi-Fi 环境，是否继续播放",
    });
    await question.waitFor();
    await page.waitForFunction(() =>
      document.activeElement?.matches('[role="dialog"]'),
    );
    await tabTo(page, "确定");
    await page.keyboard.press("Enter");
    await question.waitFor({ state: "hidden" });
    // The first sentence of video 1001 runs from 9.8 to 12.4 s, so a pause at 12 s or later means
    // it has been played nearly to its end; a pause at its start, 9.8 s, does not pass.
    await waitForVideo(
      page,
      (video) => video.paused && video.currentTime >= 12,
    );
  });

  it("keeps the hidden sentence out of reach, then reveals it", async () => {
    // Blurred, no word of it is a focus stop or read.
    assert.equal(await page.getByRole("button", { name: "going?" }).count(), 0);
    await tabTo(page, "查看字幕");
    await page.keyboard.press("Enter");
    await page.getByText("嘿，最近怎么样？").waitFor();
    await page.getByRole("button", { name: "going?", exact: true }).waitFor();
  });

  it("opens a word's pop-over and collects the word", async () => {
    await tabTo(page, "going?", { backwards: true });
    await page.keyboard.press("Enter");
    const pop = page.getByTestId("word-pop");
    await pop.getByText("进展").waitFor();
    await page.waitForFunction(
      () =>
        document.activeElement?.closest('[data-testid="word-pop"]') !== null,
    );

    // With max 2, the star must be within two Tab presses of where the focus lands in the
    // pop-over.
    await tabTo(page, "收藏", { max: 2 });
    const star = pop.getByRole("button", { name: "收藏" });
    assert.equal(await star.getAttribute("aria-pressed"), "false");
    // Not awaited yet: the wait has to be set up before Enter is pressed, or a quick answer could
    // be missed.
    const collected = page.waitForResponse(COLLECT);
    await page.keyboard.press("Enter");
    assert.equal((await collected).status(), 200);
    // The service's answer comes before the star is sure to be redrawn, and the screenshot should
    // show it pressed.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="word-pop-star"]')
          ?.getAttribute("aria-pressed") === "true",
    );
    // Taking the screenshot also runs axe-core on the open pop-over, and a blocking violation
    // fails this step.
    await screenshot(page, "a11y-01-keyboard-word-collected");

    // Again: out of the word book, as the other tests expect the learner.
    const removed = page.waitForResponse(
      (response) =>
        response.url().startsWith(`${SERVICE_ORIGIN}/lumo/s/dicts/words/`) &&
        response.request().method() === "DELETE",
    );
    // The focus is still on the star, so the same key now undoes the collecting.
    await page.keyboard.press("Enter");
    assert.equal((await removed).status(), 200);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="word-pop-star"]')
          ?.getAttribute("aria-pressed") === "false",
    );
  });

  it("closes the pop-over with Escape and goes back to the word", async () => {
    await page.keyboard.press("Escape");
    await page.getByTestId("word-pop").waitFor({ state: "hidden" });
    // Focus has to return to the word that opened the pop-over, or a keyboard user would lose
    // their place in the sentence.
    await page.waitForFunction(
      () => document.activeElement?.textContent === "going?",
    );
  });

  it("raises no uncaught error on the way", () => {
    // Has to stay last, as it judges what the page raised during all the steps above.
    assert.deepEqual(tracked.errors, []);
  });
});

describe("screens and dialogs the other tests do not show", () => {
  const tracked = trackedPage();
  let page;
  before(() => {
    page = tracked.page;
  });

  it("opens a document from the consent card in the web page screen", async () => {
    await page.goto(`${WEB_ORIGIN}/`);
    await page.getByRole("dialog", { name: "温馨提示" }).waitFor();
    await page.getByRole("link", { name: "《隐私政策》" }).click();
    await page.getByRole("heading", { name: /隐私政策/ }).waitFor();
    await page.locator("iframe").waitFor();
    await screenshot(page, "a11y-02-web-page");
    // Going back returns to the card, still unanswered, so it can be agreed to next.
    await page.getByRole("button", { name: "返回" }).click();
    await page.getByRole("button", { name: "同意", exact: true }).click();
  });

  it("chooses a level on the level page, its cards a radio group", async () => {
    await page.getByTestId("level-card").click();
    await page.getByRole("tab", { name: "今日", selected: true }).waitFor();
    await page.getByRole("button", { name: "修改级别" }).click();
    const levels = page.getByRole("radiogroup");
    await levels.waitFor();
    // count() doesn't wait, so the group is awaited first; otherwise 0 could just mean that
    // nothing was drawn yet.
    assert.equal(await levels.getByRole("radio", { checked: true }).count(), 0);
    await levels.getByRole("radio", { name: /^B1/ }).click();
    await levels.getByRole("radio", { name: /^B1/, checked: true }).waitFor();
    await picturesDrawn(page, '[role="radio"]');
    await screenshot(page, "a11y-03-level-page");
    await page.getByRole("button", { name: "关闭" }).click();
    await page.getByRole("button", { name: "返回" }).click();
  });

  it("steps the plan picker's wheel with the arrow keys; Escape closes it", async () => {
    await page.getByRole("tab", { name: "单词本" }).click();
    const link = page.getByRole("button", { name: "学习计划" });
    await link.click();
    const picker = page.getByRole("dialog", { name: "学习计划" });
    await picker.waitFor();
    assert.equal(await picker.getAttribute("aria-modal"), "true");
    const wheel = picker.getByRole("slider");
    // Inside this step the name hides node:test's before hook. The value is read ahead of the key
    // press to have something to compare with.
    const before = await wheel.getAttribute("aria-valuenow");
    await wheel.focus();
    await page.keyboard.press("ArrowDown");
    await page.waitForFunction(
      (value) =>
        document
          .querySelector('[role="slider"]')
          ?.getAttribute("aria-valuenow") !== value,
      before,
    );
    // Slid in all the way.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="picker-sheet"]');
      const box = sheet?.getBoundingClientRect();
      // In the 844-point-high window a bottom edge at 843.5 passes and one at 850, still sliding,
      // does not. The undefined check comes first so that getComputedStyle is never given a
      // missing sheet.
      return (
        box !== undefined &&
        Math.abs(box.bottom - innerHeight) < 1 &&
        getComputedStyle(sheet).opacity === "1"
      );
    });
    await screenshot(page, "a11y-04-plan-picker");
    await page.keyboard.press("Escape");
    await picker.waitFor({ state: "hidden" });
    await page.waitForFunction(
      () => document.activeElement?.textContent === "学习计划",
    );
  });

  it("reports a subtitle error from a dialog of radio rows", async () => {
    await page.getByRole("tab", { name: "轻松学" }).click();
    await page.getByText("Friends: The One Where It Begins").first().click();
    // Asked again here because this describe's new profile has not answered it.
    await page.getByText("当前非 Wi-Fi 环境，是否继续播放").waitFor();
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await page.getByRole("button", { name: "报错" }).click();
    const report = page.getByRole("dialog", { name: "报错" });
    await report.waitFor();
    await report.getByRole("radio", { name: "翻译有误" }).click();
    await report
      .getByRole("radio", { name: "翻译有误", checked: true })
      .waitFor();
    await picturesDrawn(page, '[role="radio"]');
    await screenshot(page, "a11y-05-report-dialog");
    await page.keyboard.press("Escape");
    await report.waitFor({ state: "hidden" });
  });

  it("speaks English in the English UI", async () => {
    // A second profile in the same browser, closed along with it. Its errors are not collected in
    // tracked.
    const english = await openPage({ locale: "en-US" });
    await english.goto(`${WEB_ORIGIN}/`);
    await english.getByRole("button", { name: "Agree", exact: true }).click();
    await english.getByRole("tab", { name: "Home" }).waitFor();
    assert.equal(
      await english.evaluate(() => document.documentElement.lang),
      "en",
    );
  });

  it("raises no uncaught error on the way", () => {
    // Covers the Chinese page alone, over all the steps above.
    assert.deepEqual(tracked.errors, []);
  });
});
