/*
 * Exercises the cancellation flow page by page against a fake service, from the conditions check
 * to the final sign-out. Each page is rendered in a small navigation stack, where the other pages
 * of the flow are probes that print their route name and parameters, so a test can read where a
 * press led and what was passed on. Answers are overridden per route before the press that
 * triggers the request, and the recorded requests show what was sent. The clock is fixed, which
 * makes the dates on the result page predictable.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { setUpAccountPageTests, signInWithRecord } from "@test/account-pages";
import { fakeService, fail } from "@test/fake-service";
import { FAKE_CANCELLATION_CODE } from "@test/fake-service/fixtures/user";
import { advance, settle } from "@test/overlays";
import { renderScreenInStack } from "@test/render";

import { withParamsAsProps } from "@/app/root/with-params-as-props";
import { accessTokenSource } from "@/models/access-token-source";
import { getExceptionsByCode } from "@/services/api";

import { AccountCancellationFailPage } from "./account-cancellation-fail-page";
import { AccountCancellationImportantTipsPage } from "./account-cancellation-important-tips-page";
import {
  AccountCancellationPage,
  cancellationNextRoute,
} from "./account-cancellation-page";
import { AccountCancellationSecurityVerificationPage } from "./account-cancellation-security-verification-page";
import {
  AccountCancellationSecurityVerificationResultPage,
  cancellationDates,
} from "./account-cancellation-security-verification-result-page";

/**
 * Method and path together are the key for overriding an answer and for looking up the requests
 * made.
 */
const CHECK = "GET /s/user/cancellation/check";
const SMS = "GET /s/user/cancellation/sms";
const VERIFY = "POST /s/user/cancellation/verify";
const CONFIRM = "POST /s/user/cancellation/confirm";
const LOGOUT = "GET /s/user/logout";

/**
 * The app's own text for this code, which differs from the "Too often" the fake service sends, so
 * a test can tell which of the two is shown.
 */
const EXCEEDED = getExceptionsByCode("exceed.query.limit");
const PROBES = [
  "AccountCancellationSecurityVerificationPage",
  "AccountCancellationFailPage",
  "AccountCancellationImportantTipsPage",
  "AccountCancellationSecurityVerificationResultPage",
];

// The string has no offset, so it is read as local time and the local date is the 15th in whatever
// zone the tests run.
setUpAccountPageTests(() => new Date("2025-01-15T10:00:00").getTime());

/**
 * The page under test is taken out of the probes so that its route name is registered just once.
 * BottomTab lies beneath it, which gives the sign-out a screen to return to.
 */
async function renderPage(
  name: string,
  component: Parameters<typeof renderScreenInStack>[0]["component"],
  params?: object,
) {
  const navigation = renderScreenInStack(
    { name, component },
    PROBES.filter((probe) => probe !== name),
    { over: "BottomTab", params },
  );
  await settle();
  return navigation;
}

/**
 * Fails if no button, or more than one, has this name. Settling afterwards lets the request and
 * the navigation it causes finish before the test looks at the screen.
 */
async function press(name: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole("button", { name }));
  await settle();
}

describe("cancellationNextRoute", () => {
  // A condition counts as met only when it is exactly true, so "yes" leads to the refusal page. An
  // empty object, a missing answer and a list hold no conditions to judge and give no route.
  it.each<[string, unknown, string | undefined]>([
    [
      "every condition met",
      { a: true, b: true },
      "AccountCancellationSecurityVerificationPage",
    ],
    ["one not met", { a: true, b: false }, "AccountCancellationFailPage"],
    [
      "a condition that is not true",
      { a: true, b: "yes" },
      "AccountCancellationFailPage",
    ],
    ["no conditions", {}, undefined],
    ["no answer", undefined, undefined],
    ["a list", [true], undefined],
  ])("%s", (_case, answer, route) => {
    expect(cancellationNextRoute(answer)).toBe(route);
  });
});

describe("AccountCancellationPage", () => {
  it("shows the three conditions and leads to the important notices", async () => {
    await signInWithRecord();
    await renderPage("AccountCancellationPage", AccountCancellationPage);
    for (const text of ["帐号处于安全状态", "帐号资产结清", "帐号卡券结清"]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole("link", { name: "《重要提示》" }));
    expect(
      screen.getByText("AccountCancellationImportantTipsPage {}"),
    ).toBeOnTheScreen();
  });

  it.each([
    [
      "every condition met",
      { a: true },
      "AccountCancellationSecurityVerificationPage {}",
    ],
    [
      "a condition not met",
      { a: true, b: false },
      "AccountCancellationFailPage {}",
    ],
  ])("%s leads on", async (_case, body, page) => {
    fakeService.override(CHECK, { status: 200, body });
    await signInWithRecord();
    await renderPage("AccountCancellationPage", AccountCancellationPage);
    await press("申请注销");
    expect(screen.getByText(page)).toBeOnTheScreen();
  });

  // None of these answers may move the user on. Only the refusal carries a message, so the other
  // two must leave the screen without a toast.
  it.each([
    ["an answer without conditions", { status: 200, body: {} }, undefined],
    [
      "a refusal toasts its message",
      fail(400, "user.busy", "稍后再试"),
      "稍后再试",
    ],
    ["no answer shows nothing", { fault: "network" as const }, undefined],
  ])("%s", async (_case, answer, toast) => {
    fakeService.override(CHECK, answer);
    await signInWithRecord();
    const navigation = await renderPage(
      "AccountCancellationPage",
      AccountCancellationPage,
    );
    await press("申请注销");
    expect(navigation.getCurrentRoute()?.name).toBe("AccountCancellationPage");
    if (toast) expect(screen.getByText(toast)).toBeOnTheScreen();
    else expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("shows the spinner while the check runs", async () => {
    fakeService.override(CHECK, { status: 200, body: { a: true }, delay: 500 });
    await signInWithRecord();
    await renderPage("AccountCancellationPage", AccountCancellationPage);
    // Pressed without settling, because the answer must still be out when the spinner is looked
    // for: it takes 500 ms and the clock moves only 100.
    fireEvent.press(screen.getByRole("button", { name: "申请注销" }));
    advance(100);
    expect(screen.getByTestId("loading-view")).toBeOnTheScreen();
    // Brings the total to 600 ms, past the delay of the answer.
    advance(500);
    await settle();
    expect(screen.queryByTestId("loading-view")).toBeNull();
  });
});

describe("the notice and refusal pages", () => {
  it("lists the five notices", async () => {
    await renderPage(
      "AccountCancellationImportantTipsPage",
      AccountCancellationImportantTipsPage,
    );
    expect(screen.getByText("请谨记：")).toBeOnTheScreen();
    for (const number of ["1", "2", "3", "4", "5"]) {
      expect(screen.getByText(number)).toBeOnTheScreen();
    }
  });

  it("lists all three reasons", async () => {
    await renderPage(
      "AccountCancellationFailPage",
      AccountCancellationFailPage,
    );
    for (const text of [
      "帐号资产未结清",
      "帐号卡券未结清",
      "账号积分/权益未结清",
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

describe("AccountCancellationSecurityVerificationPage", () => {
  async function open() {
    await signInWithRecord();
    return renderPage(
      "AccountCancellationSecurityVerificationPage",
      AccountCancellationSecurityVerificationPage,
    );
  }

  // Finds the field by its accessibility label, which is the same text as its placeholder.
  function typeCode(code: string): void {
    fireEvent.changeText(screen.getByLabelText("请输入验证码"), code);
  }

  it("shows the account with its calling code", async () => {
    await open();
    expect(screen.getByText("+86 8613800138000")).toBeOnTheScreen();
  });

  it("sends the code and counts down; a failed send toasts and stays available", async () => {
    await open();
    // Only the first send fails; the second gets the fake service's usual answer.
    fakeService.override(SMS, fail(400, "exceed.query.limit", "Too often"), {
      times: 1,
    });
    await press("发送验证码");
    // The mapped text of the service's code.
    expect(screen.getByText(EXCEEDED)).toBeOnTheScreen();
    advance(2500);
    await press("发送验证码");
    // A second request can go out only if the failed one did not start the countdown.
    expect(fakeService.requestsTo(SMS)).toHaveLength(2);
    advance(1000);
    expect(screen.getByRole("button", { name: "59s" })).toBeOnTheScreen();
  });

  // Too short, not all digits, and empty: each is stopped by the local check, so the service sees
  // no request.
  it.each(["123", "12a4", ""])("refuses %p locally", async (code) => {
    await open();
    typeCode(code);
    await press("验证");
    expect(screen.getByText("验证码为四位数字")).toBeOnTheScreen();
    expect(fakeService.requestsTo(VERIFY)).toHaveLength(0);
  });

  it("sends the code as typed, a leading zero kept, and passes it on", async () => {
    fakeService.override(VERIFY, { status: 200, body: {} });
    await open();
    typeCode("0123");
    await press("验证");
    // The body holds a string; as a number, 0123 would have become 123.
    expect(fakeService.lastRequest(VERIFY)?.body).toEqual({ code: "0123" });
    expect(
      screen.getByText(
        'AccountCancellationSecurityVerificationResultPage {"code":"0123"}',
      ),
    ).toBeOnTheScreen();
  });

  // Four digits pass the local check, so this refusal comes from the fake service.
  it("a code the service refuses toasts its text and stays", async () => {
    const navigation = await open();
    typeCode("9999");
    await press("验证");
    expect(screen.getByText("短信验证码错误")).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe(
      "AccountCancellationSecurityVerificationPage",
    );
  });
});

describe("AccountCancellationSecurityVerificationResultPage", () => {
  // The page takes the code as a prop while the navigator hands over route parameters, so it is
  // wrapped here.
  const ResultScreen = withParamsAsProps(
    AccountCancellationSecurityVerificationResultPage,
  );

  async function open() {
    await signInWithRecord();
    return renderPage(
      "AccountCancellationSecurityVerificationResultPage",
      ResultScreen,
      { code: FAKE_CANCELLATION_CODE },
    );
  }

  // Goes through the question and accepts it, which sends the confirmation; the outcome is left
  // for the test to check.
  async function confirm(): Promise<void> {
    await press("确认注销");
    expect(screen.getByText("确定注销当前帐号吗？")).toBeOnTheScreen();
    await press("确定");
  }

  // The rows cross a month end, a leap-year February and a year end. From 2024-02-10, 19 days
  // reach February 29 and the other 11 end on March 11.
  it.each([
    ["2025-01-15T10:00:00", "2025-01-15", "2025-02-14"],
    ["2024-02-10T23:30:00", "2024-02-10", "2024-03-11"],
    ["2025-12-20T08:00:00", "2025-12-20", "2026-01-19"],
  ])("on %s shows %s and %s", (now, applied, cleared) => {
    expect(cancellationDates(new Date(now).getTime())).toEqual({
      appliedOn: applied,
      clearedOn: cleared,
    });
  });

  it("shows today and the day 30 days later", async () => {
    await open();
    expect(screen.getByText("申请注销日期：2025-01-15")).toBeOnTheScreen();
    expect(screen.getByText("清除帐号日期：2025-02-14")).toBeOnTheScreen();
  });

  it("cancelling the question sends nothing", async () => {
    await open();
    await press("确认注销");
    await press("取消");
    // Opening the question and dismissing it must not reach the service, since a confirmation
    // can't be taken back from this page.
    expect(fakeService.requestsTo(CONFIRM)).toHaveLength(0);
  });

  // Signing out must end the same way for the user whether or not the service accepts the logout;
  // only the toast differs.
  it.each([
    ["the logout succeeds", undefined],
    ["the logout fails", fail(500, "system.exception", "登出失败")],
  ])(
    "confirms, signs out and returns to the tabs when %s",
    async (_case, logout) => {
      if (logout) fakeService.override(LOGOUT, logout);
      const navigation = await open();
      await confirm();
      expect(fakeService.lastRequest(CONFIRM)?.body).toEqual({
        code: FAKE_CANCELLATION_CODE,
      });
      advance(300);
      expect(screen.getByText("注销成功!")).toBeOnTheScreen();
      expect(screen.getByText("当前帐号已被登出")).toBeOnTheScreen();
      // The same label as in the question, but this OK belongs to the success alert and signs out.
      await press("确定");
      expect(navigation.getCurrentRoute()?.name).toBe("BottomTab");
      expect(fakeService.requestsTo(LOGOUT)).toHaveLength(1);
      // The local token is gone even in the row where the logout request failed.
      expect(accessTokenSource.get()).toBe("");
      if (logout) expect(screen.getByText("登出失败")).toBeOnTheScreen();
    },
  );

  it("a refused confirmation toasts the service's message and stays", async () => {
    fakeService.override(
      CONFIRM,
      fail(400, "invalid.sms.code", "Code expired"),
    );
    const navigation = await open();
    await confirm();
    // This page shows the message from the response body as it stands.
    expect(screen.getByText("Code expired")).toBeOnTheScreen();
    expect(screen.queryByText("注销成功!")).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe(
      "AccountCancellationSecurityVerificationResultPage",
    );
  });
});
