// Sign-in in a real browser: a learner without a session presses a video
// card, signs in by SMS code through the sign-in and code pages, and then
// studies the video; a wrong code is refused with the service's text.
const assert = require("node:assert/strict");
const { after, describe, it } = require("node:test");

const {
  installTypeScriptLoader,
} = require("../scripts/preview/load-typescript");
const { WEB_ORIGIN, closeBrowser, openPage, screenshot } = require("./app");

installTypeScriptLoader();
const { STORAGE_TOKEN } = require("../src/constants/storage-keys");
const {
  ACCOUNT_FIXTURES,
  FAKE_VERIFICATION_CODE,
} = require("../test/fake-service/fixtures/account");

/** A fixture learner's number as typed on the sign-in page (without 86). */
function localNumber(id) {
  return ACCOUNT_FIXTURES.find((account) => account.id === id).mobile.slice(2);
}

const LIN = localNumber(1001);
const WRONG_CODE = "1357";
assert.notEqual(WRONG_CODE, FAKE_VERIFICATION_CODE);

/**
 * Opens the app as a learner whose session is gone: the preview's own
 * session is removed and the page loaded again, so the app starts signed out
 * (the preview signs in once per run, not on a reload).
 */
async function startSignedOut(page, consentTitle = "温馨提示") {
  await page.goto(`${WEB_ORIGIN}/`);
  await page.getByText(consentTitle).waitFor();
  await page.evaluate((key) => localStorage.removeItem(key), STORAGE_TOKEN);
  await page.reload();
  await page.getByText(consentTitle).waitFor();
}

/** Waits out the toast that a sent code shows, so it covers no dialog. */
async function codeSentToastGone(page) {
  const toast = page.getByText("验证码已发送，请注意查收");
  await toast.waitFor();
  await toast.waitFor({ state: "hidden" });
}

/** A dialog is drawn in full once its 300 ms opening has run. */
function dialogOpened(page) {
  return page.waitForTimeout(400);
}

/** Types a code on the code page: a press on the boxes focuses its input. */
async function typeCode(page, code) {
  await page.getByTestId("code-boxes").click();
  await page.keyboard.type(code);
}

describe("signing in", () => {
  let page;
  after(closeBrowser);

  it("agreeing to the consent while signed out opens the sign-in page", async () => {
    page = await openPage({ locale: "zh-CN" });
    await startSignedOut(page);
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByText("未注册的手机号登录时将自动注册").waitFor();
    await page.getByTestId("nav-bar-back").last().click();
  });

  it("a video card pressed while signed out opens the sign-in page", async () => {
    await page.getByText("Friends: The One Where It Begins").first().click();
    await page.getByText("未注册的手机号登录时将自动注册").waitFor();
    await page.getByPlaceholder("请输入手机号").fill(LIN);
    await screenshot(page, "11-sign-in");
  });

  it("asks for the agreements, then sends the code and opens the code page", async () => {
    await page.getByRole("button", { name: "获取验证码" }).click();
    const card = page.getByTestId("login-agreement-modal");
    await card.getByText(/未注册手机号登录后自动生成账号/).waitFor();
    await screenshot(page, "12-sign-in-agreement");
    await card.getByRole("button", { name: "同意", exact: true }).click();

    await page.getByText("已发送验证码至 86 138****8000").waitFor();
    await page.getByText("60秒后重新发送").waitFor();
    await codeSentToastGone(page);
    await screenshot(page, "13-code");
  });

  it("the test code signs in and returns to the home page; the card then opens the video", async () => {
    await typeCode(page, FAKE_VERIFICATION_CODE);
    await page.getByTestId("video-item-1001").first().waitFor();
    await page.getByText("Friends: The One Where It Begins").first().click();
    await page.getByText("逐句精听").waitFor();
    assert.notEqual(
      await page.evaluate((key) => localStorage.getItem(key), STORAGE_TOKEN),
      null,
    );
  });
});

describe("a wrong code", () => {
  after(closeBrowser);

  it("shows the service's text, keeps the code and the typed number", async () => {
    const page = await openPage({ locale: "zh-CN" });
    await startSignedOut(page);
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByPlaceholder("请输入手机号").fill(LIN);
    await page.getByRole("checkbox").click();
    await page.getByRole("button", { name: "获取验证码" }).click();
    await page.getByText("请输入验证码", { exact: true }).waitFor();
    await codeSentToastGone(page);

    await typeCode(page, WRONG_CODE);
    await page.getByText("短信验证码错误").waitFor();
    await dialogOpened(page);
    await screenshot(page, "14-code-wrong");
    await page.getByText("确定", { exact: true }).click();
    await page.getByText("短信验证码错误").waitFor({ state: "hidden" });
    for (const digit of WRONG_CODE) {
      await page.getByTestId("code-boxes").getByText(digit).waitFor();
    }

    await page.getByTestId("nav-bar-back").last().click();
    assert.equal(await page.getByPlaceholder("请输入手机号").inputValue(), LIN);
  });

  it("a frozen account is asked whether to unfreeze it", async () => {
    const page = await openPage({ locale: "zh-CN" });
    await startSignedOut(page);
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByPlaceholder("请输入手机号").fill(localNumber(1002));
    await page.getByRole("checkbox").click();
    await page.getByRole("button", { name: "获取验证码" }).click();
    await codeSentToastGone(page);
    await typeCode(page, FAKE_VERIFICATION_CODE);
    await page.getByText("确定解除冻结恢复帐号？", { exact: false }).waitFor();
    await dialogOpened(page);
    await screenshot(page, "15-code-frozen");
    await page.getByText("取消", { exact: true }).click();
  });
});

describe("signing in in English", () => {
  after(closeBrowser);

  it("shows the sign-in and code pages in English", async () => {
    const page = await openPage({ locale: "en-US" });
    await startSignedOut(page, "Friendly Reminder");
    await page.getByRole("button", { name: "Agree", exact: true }).click();
    await page.getByText("Log in", { exact: true }).waitFor();
    await page.getByPlaceholder("Enter phone number").fill(LIN);
    await screenshot(page, "16-sign-in-english");

    await page.getByRole("checkbox").click();
    await page.getByRole("button", { name: "Get code" }).click();
    await page
      .getByText("The verification has been sent to 86 138****8000")
      .waitFor();
    const toast = page.getByText(/^The verification code has been sent/);
    await toast.waitFor({ state: "hidden" });
    await screenshot(page, "17-code-english");
  });
});
