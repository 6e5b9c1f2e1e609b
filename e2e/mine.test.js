// The mine tab in a real browser: the signed-in learner's card, an avatar
// chosen through the browser's file chooser and uploaded to the object store
// (the signature first, then the form), the English UI, and the signed-out
// card that leads to sign-in.
const assert = require("node:assert/strict");
const fs = require("fs");
const path = require("path");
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

installTypeScriptLoader();
const { STORAGE_TOKEN } = require("../src/constants/storage-keys");
const {
  FAKE_OSS_ENDPOINT,
  OSS_FORM_PARTS,
} = require("../test/fake-service/fixtures/asset");

const PICTURE = path.resolve(
  __dirname,
  "..",
  "scripts",
  "preview",
  "media",
  "covers",
  "1001.jpg",
);

/**
 * Chromium hands an intercepted form over without the content of its file
 * parts: the chosen file's bytes go back into the (empty) "file" part, after
 * its headers, so the store receives what the browser sent.
 */
function withFileContent(body, content) {
  const part = body.indexOf('name="file"');
  assert.ok(part >= 0, "the form has no file part");
  const start = body.indexOf("\r\n\r\n", part) + 4;
  const end = body.indexOf("\r\n--", start);
  return Buffer.concat([body.subarray(0, start), content, body.subarray(end)]);
}

/**
 * The object store lives on its own HTTPS host; the preview's fake service
 * plays it, so the browser's form post is carried there. Resolves each
 * carried form's body.
 */
async function routeObjectStore(page) {
  const forms = [];
  const content = fs.readFileSync(PICTURE);
  await page.route(
    (url) => url.hostname === FAKE_OSS_ENDPOINT,
    async (route) => {
      const request = route.request();
      const body = withFileContent(request.postDataBuffer(), content);
      forms.push(body.toString("latin1"));
      const headers = { ...request.headers() };
      delete headers["content-length"];
      const response = await route.fetch({
        url: `${SERVICE_ORIGIN}/`,
        headers,
        postData: body,
      });
      await route.fulfill({ response });
    },
  );
  return forms;
}

async function openMineTab(page) {
  await page.getByTestId("tab-MinePage").click();
  await page.getByText("我的", { exact: true }).first().waitFor();
}

/** The avatar picture on the card, once the browser has drawn it. */
async function cardPicture(page, addressPart) {
  const picture = page.locator(`img[src*="${addressPart}"]`).first();
  await picture.waitFor();
  await page.waitForFunction(
    (part) =>
      [...document.querySelectorAll("img")].some(
        (img) => img.src.includes(part) && img.complete && img.naturalWidth > 0,
      ),
    addressPart,
  );
  return picture.getAttribute("src");
}

/** Whether this build holds the sign-in screens yet. */
function hasSignInPage(page) {
  return page.evaluate(async () => {
    for (const script of document.querySelectorAll("script[src]")) {
      const code = await (await fetch(script.src)).text();
      if (code.includes("CodeInputPage")) return true;
    }
    return false;
  });
}

describe("the mine tab", () => {
  after(closeBrowser);

  it("shows the signed-in learner's card and uploads a chosen avatar", async () => {
    const page = await openPage({ locale: "zh-CN" });
    const forms = await routeObjectStore(page);
    await startAgreed(page);
    await openMineTab(page);
    await page.getByText("Lin", { exact: true }).waitFor();
    await page.getByText("开启您的学习之旅吧").waitFor();
    for (const row of ["关于我们", "设置"]) {
      await page.getByRole("button", { name: row }).waitFor();
    }
    await screenshot(page, "11-mine-signed-in");

    await page.getByRole("button", { name: "更换头像" }).click();
    await page.getByRole("button", { name: "拍照" }).waitFor();
    // The sheet slides up over 300 ms.
    await page.waitForTimeout(400);
    await screenshot(page, "12-mine-avatar-choice");

    const signature = page.waitForResponse((response) =>
      response.url().startsWith(`${SERVICE_ORIGIN}/s/asset/signature/oss`),
    );
    const upload = page.waitForResponse(
      (response) =>
        new URL(response.url()).hostname === FAKE_OSS_ENDPOINT &&
        response.request().method() === "POST",
    );
    const recorded = page.waitForResponse(
      (response) =>
        response.url().startsWith(`${SERVICE_ORIGIN}/s/user/avatar`) &&
        response.request().method() === "PUT",
    );
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "从相册选择" }).click();
    await (await chooser).setFiles(PICTURE);

    assert.equal((await signature).status(), 200);
    const form = await upload;
    assert.equal(form.status(), 201);
    // The parts in the store's order, the picture last under its own name.
    const names = [...forms[0].matchAll(/; name="([^"]+)"/g)].map(
      ([, name]) => name,
    );
    assert.deepEqual(names, [...OSS_FORM_PARTS]);
    assert.match(forms[0], /filename="1001\.jpg"\r\nContent-Type: image\/jpeg/);
    assert.equal((await recorded).status(), 200);
    await page.getByText("更新头像成功").waitFor();

    const src = await cardPicture(page, "/avatar/1001/");
    assert.match(src, /-1001\.jpg\?x-oss-process=style\/headerSmall$/);
    await page.getByText("更新头像成功").waitFor({ state: "hidden" });
    await screenshot(page, "13-mine-avatar-uploaded");
  });

  it("speaks English in the English UI", async () => {
    const page = await openPage({ locale: "en-US" });
    await startAgreed(page, "Agree");
    await page.getByTestId("tab-MinePage").click();
    await page.getByText("Let’s start the journey to English world!").waitFor();
    await page.getByRole("button", { name: "About" }).waitFor();
    await page.getByRole("button", { name: "Setting" }).waitFor();
    await cardPicture(page, "/avatar/1001/");
    await screenshot(page, "14-mine-english");
  });

  it("signed out, shows the login card, which leads to sign-in", async (t) => {
    const page = await openPage({ locale: "zh-CN" });
    await startAgreed(page);
    await page.evaluate((key) => localStorage.removeItem(key), STORAGE_TOKEN);
    await page.reload();
    await openMineTab(page);
    const card = page.getByRole("button", { name: /点击登录\/注册/ });
    await card.waitFor();
    assert.equal(await page.getByText("Lin", { exact: true }).count(), 0);
    await screenshot(page, "15-mine-signed-out");

    await card.click();
    if (!(await hasSignInPage(page))) {
      t.skip("this build has no sign-in page yet");
      return;
    }
    await page.getByPlaceholder("请输入手机号").waitFor();
    await screenshot(page, "16-mine-to-sign-in");
  });
});
