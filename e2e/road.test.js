// The learner's main road in a real browser, in the order a first start takes
// it: consent, home, a video studied sentence by sentence, a collected word
// in the word book, today's plan, the study figures. Each step builds on the
// one before (the fake service keeps the collected word), so they run in turn.
const assert = require("node:assert/strict");
const { after, before, describe, it } = require("node:test");

const {
  SERVICE_ORIGIN,
  WEB_ORIGIN,
  closeBrowser,
  confirmPlayWithoutWifi,
  openPage,
  screenshot,
  waitForVideo,
} = require("./app");

describe("the main road", () => {
  let page;
  // Filled by the pageerror listener during every step and read by the last test alone, so an
  // uncaught error fails that test and not the step that raised it.
  const errors = [];

  before(async () => {
    page = await openPage({ locale: "zh-CN" });
    // Attached before the first goto, so errors thrown while the app starts are caught too.
    page.on("pageerror", (error) => errors.push(error.message));
  });
  after(closeBrowser);

  it("asks for consent on the first start in mainland China", async () => {
    await page.goto(`${WEB_ORIGIN}/`);
    await page.getByText("温馨提示").waitFor();
    await assert.doesNotReject(page.getByText("《隐私政策》").waitFor());
    await screenshot(page, "01-consent");
    // Without exact, the name matches as a substring, so any button whose label merely contains 同意
    // would match as well.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByText("温馨提示").waitFor({ state: "hidden" });
  });

  it("lists the categories and their video cards at home", async () => {
    for (const category of ["全部", "美剧", "电影", "动画"]) {
      await page.getByText(category, { exact: true }).first().waitFor();
    }
    await page.getByTestId("video-item-1001").first().waitFor();
    await page.getByText("Modern Family: Coffee Talk").first().waitFor();
    await screenshot(page, "02-home");
  });

  it("plays the first sentence of a video and stops at its end", async () => {
    await page.getByText("Friends: The One Where It Begins").first().click();
    await page.getByText("逐句精听").waitFor();
    await confirmPlayWithoutWifi(page);
    // The first sentence runs from 9.8 s to 12.4 s of the clip.
    const playing = await waitForVideo(
      page,
      (video) => !video.paused && video.currentTime > 9.8,
    );
    assert.match(playing.src, /\/videos\/1001\//);
    // Paused alone also describes a video that has not begun; the 12 s floor makes the wait hold
    // out for the stop near 12.4 s.
    const stopped = await waitForVideo(
      page,
      (video) => video.paused && video.currentTime >= 12,
    );
    // With the sentence's end at 12.4 s, a stop seen at 12.6 passes and one at 13.1 fails, which
    // leaves the player some delay in pausing.
    assert.ok(
      stopped.currentTime < 13,
      `stopped at ${stopped.currentTime} s, past the sentence's end`,
    );
    await page.getByText("字幕已隐藏").waitFor();
    await screenshot(page, "03-video-hidden-subtitle");
  });

  it("reveals the subtitle, shows a word's meaning and collects it", async () => {
    await page.getByText("查看字幕", { exact: true }).click();
    await page.getByText("字幕已隐藏").waitFor({ state: "hidden" });
    await page.getByText("嘿，最近怎么样？").waitFor();

    // The subtitle's word carries its punctuation, while the word book later lists the bare form,
    // going. Both lookups are exact, so the two texts are not interchangeable.
    await page.getByText("going?", { exact: true }).click();
    const pop = page.getByTestId("word-pop");
    await pop.getByText("进展").waitFor();
    await screenshot(page, "04-word-pop");

    // The wait is set up before the click: a response that came back first would otherwise be
    // missed and the wait would time out.
    const collected = page.waitForResponse(
      (response) =>
        response.url().startsWith(`${SERVICE_ORIGIN}/lumo/s/dicts/words`) &&
        response.request().method() === "POST",
    );
    await page.getByTestId("word-pop-star").click();
    assert.equal((await collected).status(), 200);
  });

  it("lists the collected word in the word book", async () => {
    await page.getByTestId("nav-bar-back").last().click();
    await page.getByTestId("tab-WordBookPage").click();
    await page.getByText("单词本").first().waitFor();
    await page.getByText("going", { exact: true }).waitFor();
    await screenshot(page, "05-word-book");
  });

  it("starts today's plan on the video page in word mode", async () => {
    await page.getByText("开始学习", { exact: true }).click();
    await page.getByText("单词学习").waitFor();
    await page.getByText("下一个", { exact: true }).waitFor();
    await waitForVideo(page, (video) => video.currentTime > 0);
    await screenshot(page, "06-plan-word-mode");
    await page.getByTestId("nav-bar-back").last().click();
  });

  it("shows the study figures on the study-progress page", async () => {
    await page.getByTestId("tab-HomePage").click();
    await page.getByTestId("level-card").click();
    await page.getByText("学习数据").waitFor();
    // Playwright refuses to wait on a locator with several matches, and a label can occur more
    // than once, so invisible matches are dropped and the first of the rest is taken.
    for (const label of ["今日", "累计", "学习时长", "观看视频", "我的水平"]) {
      await page
        .getByText(label, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
    }
    await screenshot(page, "07-study-progress");
  });

  it("keeps the consent and the session on a reload", async () => {
    await page.reload();
    await page.getByTestId("video-item-1001").first().waitFor();
    // count() reads the page at once without waiting. The card awaited above shows that the app
    // has drawn, so zero here means no dialog and not an early look.
    assert.equal(await page.getByText("温馨提示").count(), 0);
  });

  it("raises no uncaught error on the page along the road", () => {
    // Has to stay the last test of this group; comparing the whole array prints the messages on
    // failure.
    assert.deepEqual(errors, []);
  });
});

describe("the English UI", () => {
  after(closeBrowser);

  it("follows an English system language", async () => {
    const page = await openPage({ locale: "en-US" });
    await page.goto(`${WEB_ORIGIN}/`);
    await page.getByText("Friendly Reminder").waitFor();
    await page.getByRole("button", { name: "Agree", exact: true }).click();
    for (const label of ["Home", "Word Book", "Me"]) {
      // Exact matters for Me: a loose match ignores case and accepts substrings, so it would find
      // Home as well.
      await page.getByText(label, { exact: true }).waitFor();
    }
    await screenshot(page, "08-home-english");
  });
});
