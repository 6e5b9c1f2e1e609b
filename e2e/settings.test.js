// The settings in a real browser: the language chosen on the language page
// switches every text at once and is kept over a reload; logging out from
// the settings returns to the signed-out mine card; the profile page saves a
// new nickname through the fake service; and a tour of every settings,
// profile and cancellation screen in both languages, for the screenshots.
//
// No screen of the app leads to the language page (it is registered and
// works when opened): the test opens it through the app's own navigation
// reference, found on the page's React tree.
const assert = require("node:assert/strict");
const { after, describe, it } = require("node:test");

const {
  installTypeScriptLoader,
} = require("../scripts/preview/load-typescript");
const {
  SERVICE_ORIGIN,
  closeBrowser,
  openPage,
  screenshot,
  startAgreed,
} = require("./app");

// The loader has to be in place before the three requires below, which load modules of the app and
// of the fake service by names without an extension.
installTypeScriptLoader();
const { STORAGE_TOKEN } = require("../src/constants/storage-keys");
const {
  ACCOUNT_FIXTURES,
  FAKE_VERIFICATION_CODE,
} = require("../test/fake-service/fixtures/account");
const {
  FAKE_CANCELLATION_CODE,
} = require("../test/fake-service/fixtures/user");

/**
 * The same account id that the runner signs the preview in with, so the nickname, mobile number
 * and birthday read from it are the ones the screens show.
 */
const LIN = ACCOUNT_FIXTURES.find((account) => account.id === 1001);

/**
 * Navigates with the app's own navigation reference: the `ref` of the
 * navigation container, found by walking the React tree from the root element.
 */
async function navigateInApp(page, name, params) {
  await page.evaluate(
    ([route, routeParams]) => {
      const rootElement = document.getElementById("root");
      // React DOM stores the root fiber on the container element under a key with a random suffix,
      // so the key is found by its prefix.
      const key = Object.keys(rootElement).find((k) =>
        k.startsWith("__reactContainer$"),
      );
      // Depth-first walk with an explicit stack: the child is pushed last and so popped first, and
      // the null links at the ends of the tree are skipped. It starts at the root fiber and stops
      // at the first match.
      const pending = [rootElement[key]];
      while (pending.length > 0) {
        const fiber = pending.pop();
        if (!fiber) continue;
        // A fiber without a ref of its own may still have been handed one as an ordinary prop, so
        // both places are looked at.
        const ref = fiber.ref ?? fiber.memoizedProps?.ref;
        // An ordinary ref object has just a current field. The container's reference carries the
        // navigation methods itself, and asking for both of them tells it apart from other refs.
        if (
          ref &&
          typeof ref.navigate === "function" &&
          typeof ref.getRootState === "function"
        ) {
          // Nothing here waits for the new screen, so callers wait for one of its texts
          // afterwards.
          ref.navigate(route, routeParams);
          return;
        }
        pending.push(fiber.sibling, fiber.child);
      }
      // Thrown inside the page, this rejects the evaluate call, so a missing reference fails the
      // test here and not later as a timeout on some text.
      throw new Error("no navigation reference on the page");
    },
    [name, params],
  );
}

async function openMineTab(page) {
  await page.getByTestId("tab-MinePage").click();
  await page.getByText("我的", { exact: true }).first().waitFor();
}

/** Back on the page's bar (the top one of the stack). */
async function goBack(page) {
  await page.getByTestId("nav-bar-back").last().click();
}

/** A dialog or sheet is drawn in full once its opening has run. */
function opened(page) {
  // waitFor resolves as soon as the element is visible, which can be in the middle of the opening
  // animation; a screenshot taken then would show it half open.
  return page.waitForTimeout(400);
}

/** A session of its own for the learner, so logging out ends no other test's session. */
async function ownSession() {
  const answer = await fetch(`${SERVICE_ORIGIN}/s/user/login/sms`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      mobile: LIN.mobile,
      smsCode: FAKE_VERIFICATION_CODE,
    }),
  });
  assert.equal(answer.status, 200);
  const tokens = await answer.json();
  // The service answers with a lifetime in seconds, while the stored record holds the moment of
  // expiry in epoch seconds: a lifetime of 3600 received at 1,700,000,000 is stored as
  // 1,700,003,600.
  return {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    expires_in: Math.floor(Date.now() / 1000) + tokens.expires_in,
  };
}

describe("the language page", () => {
  after(closeBrowser);

  it("English switches the texts at once and survives a reload", async () => {
    const page = await openPage({ locale: "zh-CN" });
    await startAgreed(page);
    await openMineTab(page);
    await page.getByRole("button", { name: "设置" }).click();
    await page.getByRole("button", { name: "系统权限" }).waitFor();

    await navigateInApp(page, "LanguagePage");
    await page.getByText("选择语言").waitFor();
    await screenshot(page, "settings-01-language");
    await page.getByRole("radio", { name: "English" }).click();
    assert.equal(
      await page
        .getByRole("radio", { name: "English" })
        .getAttribute("aria-checked"),
      "true",
    );
    // Choosing the radio does not switch the texts yet: the button still goes by its Chinese label
    // here, and the English message appears once it has been pressed.
    await page.getByRole("button", { name: "保存" }).click();
    await page.getByText("Save successfully").waitFor();

    // Back on the settings page, which speaks English already.
    await page.getByRole("button", { name: "System Authority" }).waitFor();
    await page.getByRole("button", { name: "Check for updates" }).waitFor();
    await page.getByRole("button", { name: "Log out" }).waitFor();
    // The message is waited out so that it does not cover part of the screenshot.
    await page.getByText("Save successfully").waitFor({ state: "hidden" });
    await screenshot(page, "settings-02-setting-english");
    await goBack(page);
    await page.getByRole("button", { name: "About" }).waitFor();
    await page.getByText("Me", { exact: true }).waitFor();

    await page.reload();
    await page.getByText("Me", { exact: true }).waitFor();
    await page.getByTestId("tab-MinePage").click();
    await page.getByRole("button", { name: "Setting" }).waitFor();
    // count() does not wait, so the English button above is awaited first; by then the mine tab is
    // drawn and a leftover Chinese label would be there to count.
    assert.equal(await page.getByText("设置", { exact: true }).count(), 0);
  });
});

describe("logging out", () => {
  after(closeBrowser);

  it("confirmed, returns to the signed-out mine card", async () => {
    const page = await openPage({ locale: "zh-CN" });
    await startAgreed(page);
    // localStorage belongs to the page's origin, so the app must be open before the record can be
    // written. The reload that follows makes the app start with this session in place of the one
    // it had.
    await page.evaluate(
      ([key, record]) => localStorage.setItem(key, JSON.stringify(record)),
      [STORAGE_TOKEN, await ownSession()],
    );
    await page.reload();
    await openMineTab(page);
    await page.getByText(LIN.nickname, { exact: true }).waitFor();
    await page.getByRole("button", { name: "设置" }).click();
    await page.getByRole("button", { name: "帐户信息" }).waitFor();
    await screenshot(page, "settings-03-setting");

    await page.getByRole("button", { name: "退出登录" }).click();
    await page.getByText("你确定要退出吗?").waitFor();
    await opened(page);
    await screenshot(page, "settings-04-logout-dialog");
    // Registered before the confirming click, so that a quick answer is not missed.
    const logout = page.waitForResponse((response) =>
      response.url().startsWith(`${SERVICE_ORIGIN}/s/user/logout`),
    );
    await page.getByRole("button", { name: "确定" }).click();
    assert.equal((await logout).status(), 200);

    // The two checks below read the page and the storage once, without retrying. Waiting for the
    // signed-out card first makes sure that logging out has taken effect on the screen.
    await page.getByRole("button", { name: /点击登录\/注册/ }).waitFor();
    assert.equal(
      await page.getByText(LIN.nickname, { exact: true }).count(),
      0,
    );
    // getItem gives null for a key that does not exist, so this asks for the record to be removed,
    // not merely emptied.
    assert.equal(
      await page.evaluate((key) => localStorage.getItem(key), STORAGE_TOKEN),
      null,
    );
    await screenshot(page, "settings-05-signed-out");
  });
});

describe("the profile page", () => {
  after(closeBrowser);

  // Expects the mine tab on the screen and ends there again, with the new nickname on the card, so
  // calls can follow one another.
  async function saveNickname(page, nickname) {
    await page.getByTestId("user-card").click();
    const field = page.getByLabel("给自己取一个英文昵称吧");
    await field.waitFor();
    await field.fill(nickname);
    // The question mark in the prefix keeps other addresses under /s/user/, such as the avatar's,
    // from being taken for this request.
    const saved = page.waitForResponse(
      (response) =>
        response.url().startsWith(`${SERVICE_ORIGIN}/s/user?`) &&
        response.request().method() === "PUT",
    );
    await page.getByRole("button", { name: "保存" }).click();
    const answer = await saved;
    assert.equal(answer.status(), 200);
    // The whole body is compared: the birthday has to be sent along unchanged, and a further field
    // would fail the test.
    assert.deepEqual(answer.request().postDataJSON(), {
      nickname,
      birthday: LIN.birthday,
    });
    await page.getByText("保存成功").waitFor();
    await page.getByText(nickname, { exact: true }).waitFor();
  }

  it("saves a new nickname through the fake service", async () => {
    const page = await openPage({ locale: "zh-CN" });
    await startAgreed(page);
    await openMineTab(page);
    await page.getByText(LIN.nickname, { exact: true }).waitFor();
    await page.getByTestId("user-card").click();
    await page.getByText("编辑资料").waitFor();
    assert.equal(
      await page.getByPlaceholder("请选择出生日期").inputValue(),
      LIN.birthday,
    );
    await screenshot(page, "settings-06-profile");
    // saveNickname opens the profile page from the card itself, so the page opened for the look at
    // its fields is left first.
    await goBack(page);

    await saveNickname(page, "Wei2");
    // The service keeps it: a reload shows it again.
    await page.reload();
    await page.getByTestId("tab-MinePage").click();
    await page.getByText("Wei2", { exact: true }).waitFor();

    // The other end-to-end tests meet the fixture's nickname.
    await page.getByText("保存成功").waitFor({ state: "hidden" });
    // saveNickname takes the text 保存成功 as the sign of its own save, which is why an earlier
    // message has to be gone before this call.
    await saveNickname(page, LIN.nickname);
  });
});

/** Every new screen in one language, each with a screenshot. */
async function tour(page, locale, texts) {
  // The locale in the name keeps the two tours from writing over each other's pictures:
  // settings-zh-about and settings-en-about.
  const shot = (name) => screenshot(page, `settings-${locale}-${name}`);
  await openMineTab(page);
  await page.getByText(LIN.nickname, { exact: true }).waitFor();

  await page.getByTestId("user-card").click();
  await page.getByText(texts.profile).waitFor();
  // The pattern is anchored at the start alone, so the button's name may go on after the label.
  // Labels go into RegExp unescaped here and below; one with a dot or brackets would need
  // escaping.
  await page
    .getByRole("button", { name: new RegExp(`^${texts.birthDate}`) })
    .click();
  await page.getByTestId("picker-sheet").waitFor();
  await opened(page);
  await shot("profile-birthday");
  // Closed without confirming a date, so the tour leaves the learner's birthday as it was.
  await page.getByTestId("picker-close").click();
  await page.getByTestId("picker-sheet").waitFor({ state: "hidden" });
  await goBack(page);

  await page.getByRole("button", { name: texts.about }).click();
  await page.getByText(texts.majorVersion).waitFor();
  await shot("about");
  await goBack(page);

  await page.getByRole("button", { name: texts.setting }).click();
  await page.getByRole("button", { name: texts.system }).click();
  await page.getByText(texts.microphone).waitFor();
  await shot("system-permission");
  await page
    .getByRole("button", { name: new RegExp(texts.privacyTitle) })
    .click();
  await page.getByText(texts.privacyAlert).waitFor();
  await opened(page);
  await shot("consent-withdrawal");
  // Cancelled on purpose: by the alert's own text, withdrawing the consent leaves the app, and the
  // tour could not go on.
  await page.getByRole("button", { name: texts.cancel }).click();
  await page.getByText(texts.privacyAlert).waitFor({ state: "hidden" });
  await goBack(page);

  await page.getByRole("button", { name: texts.general }).click();
  await page
    .getByRole("button", { name: new RegExp(texts.clearCache) })
    .waitFor();
  await shot("general");
  await page.getByRole("button", { name: texts.sendLog }).click();
  await page.getByText(texts.isSendLog).waitFor();
  await opened(page);
  await shot("send-log");
  // Scoped to the card and exact, because a loose match for Send would also find a button named
  // Send Log.
  await page
    .getByTestId("bottom-alert-card")
    .getByRole("button", { name: texts.confirmSendLog, exact: true })
    .click();
  // The browser has no native log module.
  await page.getByText(texts.sendLogNull).waitFor();
  // Test ids are compared whole, so alert-card does not match the bottom-alert-card used just
  // before.
  await page
    .getByTestId("alert-card")
    .getByRole("button", { name: texts.confirm, exact: true })
    .click();
  await page.getByText(texts.sendLogNull).waitFor({ state: "hidden" });
  await goBack(page);

  // Opened on top of the settings page, so going back lands there again, where the account row is
  // pressed next.
  await navigateInApp(page, "LanguagePage");
  await page.getByRole("radio", { name: "English" }).waitFor();
  await shot("language");
  await goBack(page);

  // Labels written out in Chinese from here on are looked up as they stand in both tours; the ones
  // taken from texts differ by language.
  await page.getByRole("button", { name: "帐户信息" }).click();
  await page.getByText(texts.currentAccount).waitFor();
  await shot("account-info");
  await page.getByRole("button", { name: texts.cancellation }).click();
  await page.getByText("帐号处于安全状态").waitFor();
  await shot("cancellation");
  await page.getByRole("link", { name: "《重要提示》" }).click();
  await page.getByText("请谨记：").waitFor();
  await shot("cancellation-tips");
  await goBack(page);

  await page.getByRole("button", { name: "申请注销" }).click();
  await page.getByText(`+86 ${LIN.mobile}`).waitFor();
  // Listening starts before the button is pressed. The status is checked first and then the
  // button's countdown, a label of digits and an s such as 59s, which shows that the screen has
  // taken the answer in.
  const sent = page.waitForResponse((response) =>
    response.url().startsWith(`${SERVICE_ORIGIN}/s/user/cancellation/sms`),
  );
  await page.getByRole("button", { name: texts.getCode }).click();
  assert.equal((await sent).status(), 200);
  await page.getByRole("button", { name: /^\d+s$/ }).waitFor();
  await page.getByLabel(texts.codePlaceholder).fill(FAKE_CANCELLATION_CODE);
  await shot("cancellation-verification");
  // Exact, because 验证 is also part of 发送验证码, the Chinese label of the button that sends the code.
  await page.getByRole("button", { name: "验证", exact: true }).click();
  await page.getByText("验证成功", { exact: true }).waitFor();
  await shot("cancellation-result");
  // The account is not cancelled: other tests sign in with it.
  await page.getByRole("button", { name: "确认注销" }).click();
  await page.getByText("确定注销当前帐号吗？").waitFor();
  await opened(page);
  await shot("cancellation-question");
  await page.getByRole("button", { name: "取消" }).click();
  await page.getByText("确定注销当前帐号吗？").waitFor({ state: "hidden" });

  // The steps above lead to the successful result, so the failure screen is opened through the
  // navigation reference instead.
  await navigateInApp(page, "AccountCancellationFailPage");
  await page.getByText("帐号资产未结清").waitFor();
  await shot("cancellation-fail");
}

describe("every settings screen", () => {
  after(closeBrowser);

  it("in Chinese", async () => {
    const page = await openPage({ locale: "zh-CN" });
    await startAgreed(page);
    // Both tours read the same keys, so a new key belongs in both tables. A missing one is
    // undefined, and new RegExp(undefined) matches any name, so the wrong button could be found
    // without an error.
    await tour(page, "zh", {
      profile: "编辑资料",
      birthDate: "生日",
      about: "关于我们",
      majorVersion: "主版本",
      setting: "设置",
      system: "系统权限",
      microphone: "麦克风",
      privacyTitle: "《隐私政策》授权",
      privacyAlert: "确定撤回《隐私政策》的权限授权吗？撤回将自动退出应用。",
      cancel: "取消",
      confirm: "确定",
      general: "通用",
      clearCache: "清除缓存",
      sendLog: "发送日志",
      isSendLog: "是否发送应用日志",
      confirmSendLog: "确定发送",
      sendLogNull: "上传日志接口不存在",
      currentAccount: "当前帐号",
      cancellation: "注销帐号",
      getCode: "发送验证码",
      codePlaceholder: "请输入验证码",
    });
  });

  it("in English", async () => {
    const page = await openPage({ locale: "en-US" });
    // The consent dialog follows the page's locale, so its English button label is passed in.
    await startAgreed(page, "Agree");
    await tour(page, "en", {
      profile: "Edit Profile",
      birthDate: "Birth Date",
      about: "About",
      majorVersion: "Major Version",
      setting: "Setting",
      system: "System Authority",
      microphone: "Microphone",
      privacyTitle: "Personal Information Protection Policy Authorization",
      privacyAlert:
        "Are you sure you want to withdraw the authorization to the Personal Information Protection Policy? After withdrawal, you will exit the app automatically.",
      cancel: "Cancel",
      confirm: "Confirm",
      general: "General",
      clearCache: "Clear Cache",
      sendLog: "Send Log",
      isSendLog: "Whether to send the app log",
      confirmSendLog: "Send",
      sendLogNull: "The uploading interface does not exist.",
      currentAccount: "Your Account",
      cancellation: "Account Cancellation",
      getCode: "Get code",
      codePlaceholder: "Verification code",
    });
  });
});
