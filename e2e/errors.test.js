// Bad input on the main road: the service failing under the home page, and a
// video whose media cannot be loaded. Each shows its clear text with a retry,
// and the retry recovers once the fault is gone.
const { after, describe, it } = require("node:test");

const {
  SERVICE_ORIGIN,
  closeBrowser,
  confirmPlayWithoutWifi,
  openPage,
  screenshot,
  startAgreed,
  waitForVideo,
} = require("./app");

const CONTENT = `${SERVICE_ORIGIN}/s/drama/**`;

describe("failures on the road", { concurrency: false }, () => {
  after(closeBrowser);

  for (const [fault, answer] of [
    ["answers 500", (route) => route.fulfill({ status: 500, body: "{}" })],
    ["does not answer", (route) => route.abort("connectionreset")],
  ]) {
    it(`shows the network-error view when the service ${fault}`, async () => {
      const page = await openPage();
      await page.route(CONTENT, answer);
      await startAgreed(page);
      const retry = page.getByText("网络异常，请点击重试");
      await retry.waitFor();
      await screenshot(page, `09-home-service-${fault.replace(/\s+/g, "-")}`);

      await page.unroute(CONTENT);
      await retry.click();
      await page.getByTestId("video-item-1001").first().waitFor();
    });
  }

  it("shows the player's error dialog when the media fails, and retries", async () => {
    const page = await openPage();
    const media = `${SERVICE_ORIGIN}/videos/1001/**`;
    await page.route(media, (route) => route.abort("failed"));
    await startAgreed(page);
    await page.getByText("Friends: The One Where It Begins").first().click();
    // The error dialog stands over the Wi-Fi question asked at mount.
    await page.getByText("播放错误").waitFor();
    await screenshot(page, "10-video-media-failed");

    await page.unroute(media);
    await page.getByText("重新播放", { exact: true }).click();
    await page.getByText("播放错误").waitFor({ state: "hidden" });
    await confirmPlayWithoutWifi(page);
    await waitForVideo(
      page,
      (video) => !video.paused && video.currentTime >= 9.8,
    );
  });
});
