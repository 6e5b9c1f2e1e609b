// What the end-to-end tests share: a fresh browser page on the preview (a
// phone-sized window, a new profile each time), screenshots, and the steps
// every road starts with.
const fs = require("fs");
const path = require("path");

const { checkAccessibility } = require("./axe");
const { launchChromium } = require("./browser");

const WEB_ORIGIN = process.env.E2E_WEB_ORIGIN;
const SERVICE_ORIGIN = process.env.E2E_SERVICE_ORIGIN;
const SHOTS = path.resolve(__dirname, "..", "test-results", "e2e");

if (!WEB_ORIGIN || !SERVICE_ORIGIN) {
  throw new Error("run the end-to-end tests with `npm run e2e`");
}

let browser;

/**
 * A new page in a new profile: nothing stored, as on a first start. `scale`
 * is the screen's pixels per point (2 for a phone's sharp screen).
 */
async function openPage({ locale = "zh-CN", scale = 1 } = {}) {
  browser ??= await launchChromium();
  const context = await browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: scale,
  });
  const page = await context.newPage();
  return page;
}

async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

/** Saves the screen as `name`.png, then checks its accessibility. */
async function screenshot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  await checkAccessibility(page, name);
}

/** Opens the app and answers the first start's consent card with its agree button. */
async function startAgreed(page, agree = "同意") {
  await page.goto(`${WEB_ORIGIN}/`);
  await page.getByRole("button", { name: agree, exact: true }).click();
}

/** The browser's own media element of the video page. */
function videoState(page) {
  return page.evaluate(() => {
    const video = document.querySelector("video");
    return video
      ? {
          currentTime: video.currentTime,
          paused: video.paused,
          src: video.currentSrc,
        }
      : undefined;
  });
}

/** The once-a-day question off Wi-Fi (headless Chromium reports no Wi-Fi): go on playing. */
async function confirmPlayWithoutWifi(page) {
  const question = page.getByText("当前非 Wi-Fi 环境，是否继续播放");
  await question.waitFor();
  await page.getByText("确定", { exact: true }).click();
  await question.waitFor({ state: "hidden" });
}

/** Waits until the media element matches, polling its state. */
async function waitForVideo(page, matches, timeout = 15_000) {
  const end = Date.now() + timeout;
  let state;
  while (Date.now() < end) {
    state = await videoState(page);
    if (state && matches(state)) return state;
    await page.waitForTimeout(100);
  }
  throw new Error(`video never matched; last ${JSON.stringify(state)}`);
}

module.exports = {
  SERVICE_ORIGIN,
  WEB_ORIGIN,
  closeBrowser,
  confirmPlayWithoutWifi,
  openPage,
  screenshot,
  startAgreed,
  waitForVideo,
};
