// The word book of a learner with thirteen words being learned, in a real
// browser: the list scrolls inside the tab view and loads its next pages as
// it goes, and the tab bar and the shown list still agree after a video
// opened from the page. The steps build on each other, so they run in turn.
const assert = require("node:assert/strict");
const { after, before, describe, it } = require("node:test");

const {
  installTypeScriptLoader,
} = require("../scripts/preview/load-typescript");
const {
  SERVICE_ORIGIN,
  WEB_ORIGIN,
  closeBrowser,
  confirmPlayWithoutWifi,
  openPage,
  screenshot,
} = require("./app");

installTypeScriptLoader();
const { STORAGE_TOKEN } = require("../src/constants/storage-keys");

// The fixture learner with thirteen words being learned and none mastered.
const KAI = { mobile: "8613700137000", password: "learn-1004" };

/** Signs in as the learner over the service, as the sign-in page would, and starts the app. */
async function startSignedInAs(page, { mobile, password }) {
  const query = new URLSearchParams({ mobile, password });
  const answer = await fetch(`${SERVICE_ORIGIN}/s/user/login?${query}`, {
    method: "POST",
  });
  assert.equal(answer.status, 200);
  const tokens = await answer.json();
  await page.goto(`${WEB_ORIGIN}/`);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await page.evaluate(
    ([key, record]) => localStorage.setItem(key, record),
    [
      STORAGE_TOKEN,
      JSON.stringify({
        access_token: tokens.access_token,
        refresh_token: tokens.refresh_token,
        expires_in: Math.floor(Date.now() / 1000) + tokens.expires_in,
      }),
    ],
  );
  await page.reload();
}

/** Whether the element lies wholly inside the box (both page coordinates). */
function within(inner, outer) {
  return (
    inner.y >= outer.y - 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

describe("the word book of a learner with thirteen words", () => {
  let page;

  before(async () => {
    page = await openPage({ locale: "zh-CN" });
    await startSignedInAs(page, KAI);
  });
  after(closeBrowser);

  it("scrolls the list inside the tab view down to the 13th word", async () => {
    await page.getByTestId("tab-WordBookPage").click();
    const list = page.getByTestId("word-list-0");
    await list.getByText("Hey", { exact: true }).waitFor();
    await screenshot(page, "wordbook-13-words-top");

    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = list.getByText("okay", { exact: true });
    // Each next page is a round trip: on a busy machine a few wheel turns
    // can land before it is answered, so keep turning for a while.
    const deadline = Date.now() + 20_000;
    while (Date.now() < deadline && !(await last.isVisible())) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(150);
    }
    // The rows follow the list (the tab view does not grow with them).
    assert.ok((await list.boundingBox()).height <= box.height + 1);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    const row = await last.boundingBox();
    assert.ok(row, "the 13th word never showed");
    assert.ok(within(row, box), "the 13th word lies outside the list");
    await screenshot(page, "wordbook-13-words-end");
  });

  it("shows the list its tab marks after a video opened from the page", async () => {
    await page.getByRole("tab", { name: "已掌握", exact: true }).click();
    const mastered = page.getByText("暂无已掌握单词");
    await mastered.waitFor();

    await page.getByText("开始学习", { exact: true }).click();
    await page.getByText("单词学习").waitFor();
    await confirmPlayWithoutWifi(page);
    await page.getByTestId("nav-bar-back").last().click();
    await page.getByText("学习计划").waitFor();
    await page.waitForTimeout(500);

    // The mastered page is the one in view, and the indicator stands under its tab.
    const view = await page.getByTestId("tab-view-pager").boundingBox();
    const empty = await mastered.boundingBox();
    assert.ok(
      empty &&
        empty.x >= view.x &&
        empty.x + empty.width <= view.x + view.width,
      "the mastered list is not the one shown",
    );
    const tab = await page
      .getByRole("tab", { name: "已掌握", exact: true })
      .boundingBox();
    const indicator = await page.getByTestId("tab-bar-indicator").boundingBox();
    const middle = indicator.x + indicator.width / 2;
    assert.ok(
      middle > tab.x && middle < tab.x + tab.width,
      "the indicator is not under the shown tab",
    );
    await screenshot(page, "wordbook-tabs-after-video");
  });
});
