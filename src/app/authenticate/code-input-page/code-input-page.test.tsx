/*
 * Runs the code page against the fake service, entered through the sign-in page so that the
 * number, the code request and the countdown arrive as they do in the app. Each page test opens
 * the page, types or presses, flushes the pending work, then checks the texts, the recorded
 * requests or the current route. Time is moved on with wait where the countdown, a slow answer or
 * the voice link's throttle matters. Request counts include what opening the page sent.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import {
  FAKE_VERIFICATION_CODE,
  fakeService,
  invalidField,
} from "@test/fake-service";
import {
  currentRoute,
  flush,
  openSignIn,
  reachCodePage,
  setUpSignInTests,
  typeCode,
  wait,
} from "@test/sign-in";

import { changeLocale } from "@/i18n";
import { accessTokenSource } from "@/models/access-token-source";
import { tokenModel } from "@/models/session";
import { getLoginAppInfo } from "@/utils";
import { setCountryByKey } from "@/utils/country-utils";
import { toSceneScale } from "@/utils/scale";

import { maskMobile } from "./code-input-page";

/**
 * Method and path together are the key under which the fake service's requests are looked up and
 * its answers overridden.
 */
const SMS_LOGIN = "POST /s/user/login/sms";
const SEND_CODE = "POST /s/user/sms/login";
const VOICE_CODE = "POST /s/user/voice/login";
/**
 * Typed without the calling code; the login requests below carry it as 8613800138000.
 */
const LIN = "13800138000";
const FROZEN = "13900139000";
const WRONG_CODE_TEXT = "短信验证码错误";
const FROZEN_TEXT = "当前帐号已注销，处于冻结状态。确定解除冻结恢复帐号？";
const VOICE_LINK = "收不到短信？试试语音验证码";

setUpSignInTests();

/** The sign-in page over a start screen, a code sent to the number, the code page open. */
async function openCodePage(number = LIN) {
  const navigation = await openSignIn();
  // Getting here already sends one code request, so a resend later makes the count two.
  await reachCodePage(number);
  return navigation;
}

function resendButton() {
  // Matched by pattern, because the label has the seconds in front while waiting and is the bare
  // words at 0.
  return screen.getByRole("button", { name: /重新发送/ });
}

describe("the code page", () => {
  // The 10-digit and 8-digit rows guard against masking by position alone, which would hide digits
  // of shorter numbers.
  it.each([
    ["13800138000", "138****8000"],
    ["1380013800", "1380013800"],
    ["51234567", "51234567"],
  ])("masks only an 11-digit number: %s shows as %s", (number, shown) => {
    expect(maskMobile(number)).toBe(shown);
  });

  it("says where the code went, with the country's calling code", async () => {
    await openCodePage();
    expect(screen.getByText("已发送验证码至 86 138****8000")).toBeTruthy();
  });

  it("tells a Hong Kong learner the code went to 852", async () => {
    // Set before the page opens, because the page reads the country once when it mounts.
    setCountryByKey("HK");
    await openCodePage("51234567");
    expect(screen.getByText("已发送验证码至 852 51234567")).toBeTruthy();
  });

  it("shows four boxes with the caret in the next one", async () => {
    await openCodePage();
    expect(screen.getAllByTestId("code-caret")).toHaveLength(1);
    // Two digits fill boxes 0 and 1, so the single caret moves to box 2 and the last box stays
    // empty.
    typeCode("24");
    expect(screen.getByText("2")).toBeTruthy();
    expect(screen.getByText("4")).toBeTruthy();
    expect(screen.getAllByTestId("code-caret")).toHaveLength(1);
    expect(screen.getAllByTestId("code-box")).toHaveLength(4);
  });

  it("three digits send nothing; the fourth signs in at once and closes both pages", async () => {
    const navigation = await openCodePage();
    typeCode(FAKE_VERIFICATION_CODE.slice(0, 3));
    await flush();
    expect(fakeService.requestsTo(SMS_LOGIN)).toHaveLength(0);

    // typeCode gives the input its whole text, not one more digit: the four digits here replace
    // the three above.
    typeCode(FAKE_VERIFICATION_CODE);
    await flush();
    const { appType, appVersion, appSubVersion } = getLoginAppInfo();
    // Matches the named fields and lets the body hold others. Force 0 marks a first attempt,
    // before any unfreeze question.
    expect(fakeService.lastRequest(SMS_LOGIN)?.body).toMatchObject({
      mobile: `86${LIN}`,
      smsCode: FAKE_VERIFICATION_CODE,
      channel: "app_adult",
      force: 0,
      countryId: 0,
      password: "",
      installationChannel: 1,
      withSubAccounts: 1,
      app: appType,
      appVersion,
      appSubVersion,
    });
    // Start lies under the sign-in page, so reaching it proves that two pages were popped, not
    // one.
    expect(currentRoute(navigation)?.name).toBe("Start");
    expect(accessTokenSource.get()).not.toBe("");
    // The token source and the session model must hold the same token after a login.
    expect(tokenModel.state.access_token).toBe(accessTokenSource.get());
  });

  it("a wrong code shows the service's text and stays in the boxes; a corrected digit tries again", async () => {
    const navigation = await openCodePage();
    typeCode("1357");
    await flush();
    // The text comes from the shared failure handling; the page itself adds a dialog just for a
    // frozen account.
    expect(screen.getByText(WRONG_CODE_TEXT)).toBeTruthy();
    expect(screen.getByText("7")).toBeTruthy();
    expect(currentRoute(navigation)?.name).toBe("CodeInputPage");

    fireEvent.press(screen.getByText("确定"));
    // Going back to three digits first matters, since a login starts on a change that leaves four
    // digits.
    typeCode("135");
    typeCode(`135${FAKE_VERIFICATION_CODE[3]}`);
    await flush();
    // The second request also shows that the failed attempt released the page's in-flight guard.
    expect(fakeService.requestsTo(SMS_LOGIN)).toHaveLength(2);
    expect(fakeService.lastRequest(SMS_LOGIN)?.body).toMatchObject({
      smsCode: `135${FAKE_VERIFICATION_CODE[3]}`,
    });
  });

  it("an attempt while one runs is ignored", async () => {
    // The first login is held for 3000 ms and then fails; times 1 leaves later logins to the
    // normal answer.
    fakeService.override(
      SMS_LOGIN,
      { status: 400, body: { code: "invalid.sms.code" }, delay: 3000 },
      { times: 1 },
    );
    await openCodePage();
    typeCode("1357");
    await flush();
    typeCode("135");
    // A full code typed while the first login runs is dropped, not queued, so the count below
    // stays at one.
    typeCode("1358");
    await flush();
    expect(fakeService.requestsTo(SMS_LOGIN)).toHaveLength(1);

    // Once the delayed failure has arrived, the next full code is sent as request two.
    await wait(3000);
    typeCode("135");
    typeCode("1359");
    await flush();
    expect(fakeService.requestsTo(SMS_LOGIN)).toHaveLength(2);
  });

  it("a frozen account gets the unfreeze question; confirming sends the same code with force 1", async () => {
    const navigation = await openCodePage(FROZEN);
    typeCode(FAKE_VERIFICATION_CODE);
    await flush();
    expect(screen.getByText(FROZEN_TEXT)).toBeTruthy();
    expect(fakeService.lastRequest(SMS_LOGIN)?.body).toMatchObject({
      force: 0,
    });

    // Confirming logs in again with the code kept from the first attempt; nothing is retyped.
    fireEvent.press(screen.getByText("确定"));
    await flush();
    expect(fakeService.lastRequest(SMS_LOGIN)?.body).toMatchObject({
      mobile: `86${FROZEN}`,
      smsCode: FAKE_VERIFICATION_CODE,
      force: 1,
    });
    expect(currentRoute(navigation)?.name).toBe("Start");
  });

  it("cancelling the unfreeze question leaves the page with the code shown", async () => {
    const navigation = await openCodePage(FROZEN);
    typeCode(FAKE_VERIFICATION_CODE);
    await flush();
    fireEvent.press(screen.getByText("取消"));
    await wait(500);
    expect(screen.queryByText(FROZEN_TEXT)).toBeNull();
    // Still the one refused login: cancelling sends nothing.
    expect(fakeService.requestsTo(SMS_LOGIN)).toHaveLength(1);
    expect(screen.getByText(FAKE_VERIFICATION_CODE[3])).toBeTruthy();
    expect(currentRoute(navigation)?.name).toBe("CodeInputPage");
  });

  // The link needs a countdown below half of 60, so 30 does not show it and 29 does.
  it("counts down to the resend: the voice link from 29, the enabled resend at 0", async () => {
    await openCodePage();
    expect(screen.getByText("60秒后重新发送")).toBeTruthy();
    expect(resendButton()).toBeDisabled();

    await wait(30_000);
    expect(screen.getByText("30秒后重新发送")).toBeTruthy();
    expect(screen.queryByText(VOICE_LINK)).toBeNull();
    await wait(1000);
    expect(screen.getByText(VOICE_LINK)).toBeTruthy();

    // 30, 1 and 29 seconds add up to the full 60.
    await wait(29_000);
    expect(screen.getByText("重新发送")).toBeTruthy();
    expect(resendButton()).not.toBeDisabled();
    // It stays at 0.
    await wait(5000);
    expect(screen.getByText("重新发送")).toBeTruthy();
  });

  it("a resend sends a new code through the sign-in page and restarts the countdown", async () => {
    await openCodePage();
    await wait(60_000);
    fireEvent.press(resendButton());
    await flush();
    // One request from opening the page and one from the resend.
    expect(fakeService.requestsTo(SEND_CODE)).toHaveLength(2);
    expect(screen.getByText("60秒后重新发送")).toBeTruthy();
    // Back at 60 the countdown is above the link's limit, so the link goes away again.
    expect(screen.queryByText(VOICE_LINK)).toBeNull();
  });

  it("a failed resend keeps the resend open instead of counting down as if a code went out", async () => {
    await openCodePage();
    await wait(60_000);
    // Refuses the resend alone, as the first code has already gone out.
    fakeService.override(SEND_CODE, invalidField("mobile", "validation.phone"));
    fireEvent.press(resendButton());
    await flush();
    expect(fakeService.requestsTo(SEND_CODE)).toHaveLength(2);
    expect(screen.getAllByText("手机号格式不正确").length).toBeGreaterThan(0);
    expect(screen.getByText("重新发送")).toBeTruthy();
    // The button stays pressable, so the learner can try again without waiting another minute.
    expect(resendButton()).not.toBeDisabled();
  });

  it("reopened during a running countdown it starts from the seconds left", async () => {
    const navigation = await openCodePage();
    act(() => navigation.goBack());
    // The sign-in page's countdown runs on while the code page is closed: 18 whole seconds off 60
    // leave 42. A countdown begun anew would show 60.
    await wait(18_200);
    fireEvent.press(screen.getByRole("button", { name: "获取验证码" }));
    await flush();
    expect(screen.getByText("42秒后重新发送")).toBeTruthy();
  });

  it("two quick presses of the voice link call once now and once 4000 ms later", async () => {
    await openCodePage();
    // 60 less 31 is 29, the first second with the voice link.
    await wait(31_000);
    fireEvent.press(screen.getByRole("button", { name: VOICE_LINK }));
    fireEvent.press(screen.getByRole("button", { name: VOICE_LINK }));
    await flush();
    // The second press is held back by the throttle. The voice request takes the number without
    // calling code, unlike the login.
    expect(fakeService.requestsTo(VOICE_CODE).map(({ body }) => body)).toEqual([
      { mobile: LIN },
    ]);
    expect(screen.getByText("电话已拨打，请留意接听电话")).toBeTruthy();

    await wait(3900);
    // 3900 ms is still inside the 4000 ms window; the last 100 ms end it and let the held press
    // through.
    expect(fakeService.requestsTo(VOICE_CODE)).toHaveLength(1);
    await wait(100);
    expect(fakeService.requestsTo(VOICE_CODE)).toHaveLength(2);
  });

  // A refusal naming an invalid field and one with a plain failure code must both end in a
  // readable text.
  it.each([
    [
      "the text of the number's validation code",
      invalidField("mobile", "validation.phone"),
      "手机号格式不正确",
    ],
    [
      "the failure's message",
      { status: 400, body: { code: "invalid.sms.code" } },
      WRONG_CODE_TEXT,
    ],
  ])("a refused voice call toasts %s", async (_label, answer, text) => {
    fakeService.override(VOICE_CODE, answer);
    await openCodePage();
    await wait(31_000);
    fireEvent.press(screen.getByRole("button", { name: VOICE_LINK }));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("the voice link reads smaller in English", async () => {
    // The locale changes before the first page opens, so the steps to the code page are written
    // out with English labels.
    await act(() => changeLocale("en"));
    await openSignIn();
    fireEvent.changeText(screen.getByLabelText("Enter phone number"), LIN);
    fireEvent.press(screen.getByRole("checkbox"));
    fireEvent.press(screen.getByRole("button", { name: "Get code" }));
    await flush();
    await wait(31_000);
    expect(
      screen.getByText("The verification has been sent to 86 138****8000"),
    ).toBeTruthy();
    // Design units: 12 in English against 14 in Chinese.
    expect(screen.getByText("Voice Verification Code")).toHaveStyle({
      fontSize: toSceneScale(12),
    });
  });
});
