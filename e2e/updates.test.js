// The installer update offer at start. The browser stands in for a phone
// outside Android's own installer, so a newer installer is offered as the
// store dialog, which opens the address the service gave.
const assert = require("node:assert/strict");
const { after, describe, it } = require("node:test");

const {
  SERVICE_ORIGIN,
  WEB_ORIGIN,
  closeBrowser,
  openPage,
  screenshot,
} = require("./app");

const VERSION_CHECK = `${SERVICE_ORIGIN}/public/versions/shell/lumoApp**`;
const STORE_PAGE = `${SERVICE_ORIGIN}/download/parents-9.9.9`;

/** The service announces a newer installer than the preview's own version. */
async function offerNewerInstaller(page) {
  await page.route(VERSION_CHECK, async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      json: { version: "9.9.9", urls: [STORE_PAGE], compulsory: 0 },
    });
  });
}

describe("the installer update offer", { concurrency: false }, () => {
  after(closeBrowser);

  it("shows over the first start's consent card and can be put off", async () => {
    const page = await openPage({ locale: "zh-CN" });
    await offerNewerInstaller(page);
    await page.goto(`${WEB_ORIGIN}/`);
    await page.getByText("发现新版本，请及时更新").waitFor();
    await page.getByText("升级提示").waitFor();
    await screenshot(page, "30-update-offer");

    await page.getByRole("button", { name: "取消", exact: true }).click();
    await page.getByText("升级提示").waitFor({ state: "hidden" });
    // The consent card below it is still there to answer.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByTestId("video-item-1001").first().waitFor();
  });

  it("opens the store page in English, and is not offered again on the next start", async () => {
    const page = await openPage({ locale: "en-GB" });
    await offerNewerInstaller(page);
    await page.goto(`${WEB_ORIGIN}/`);
    await page
      .getByText("A new verstion of Tovik is available. You can update.")
      .waitFor();
    await screenshot(page, "31-update-offer-en");

    const opened = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "App Store", exact: true }).click();
    const store = await opened;
    assert.equal(store.url(), STORE_PAGE);
    await store.close();
    await page.getByText("Update Reminder").waitFor({ state: "hidden" });

    // An optional update is offered once per installed version.
    await page.reload();
    await page.getByTestId("video-item-1001").first().waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByText("Update Reminder").count(), 0);
  });
});
