/*
 * Drives the sign-in page through navigation against a fake service and reads the results from the
 * screen, the requests received, the current route and storage. A typical test opens the page,
 * types a number, presses the get-code button and lets pending work run with flush or wait before
 * it looks. The countdown tests go back from the code page and press again, relying on the counter
 * and the last sent number that the sign-in page keeps in refs.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { pressBack } from "@test/back-handler";
import { fakeService, invalidField } from "@test/fake-service";
import {
  currentRoute,
  flush,
  openSignIn,
  pressGetCode,
  requestCode,
  setUpSignInTests,
  tickAgreement,
  typeMobile,
  wait,
} from "@test/sign-in";

import {
  PRIVACY_POLICY,
  USER_AGREEMENT,
  USER_AGREEMENT_EN,
} from "@/constants/agreement-resources";
import { appEventEmitter, EVENT_MODAL_CHECK } from "@/constants/app-events";
import {
  STORAGE_HISTORY_ACCOUNT,
  STORAGE_HOME_AGREEMENT_AND_POLICY,
  STORAGE_LOGIN_AGREEMENT,
} from "@/constants/storage-keys";
import { changeLocale } from "@/i18n";
import { setCountryByKey } from "@/utils/country-utils";
import { saveForever, storage } from "@/utils/storage";

/**
 * Method and path joined by a space: the key for looking up requests and for overriding the
 * answer.
 */
const SEND_CODE = "POST /s/user/sms/login";
const LIN = "13800138000";
const OTHER = "13700137000";
const MODAL = "login-agreement-modal";

setUpSignInTests();

function getCodeButton() {
  return screen.getByRole("button", { name: "获取验证码" });
}

/**
 * The route name is checked before the parameters are read, so a failure shows which page was open
 * instead.
 */
function codePageParams(navigation: Awaited<ReturnType<typeof openSignIn>>) {
  const route = currentRoute(navigation);
  expect(route?.name).toBe("CodeInputPage");
  return route?.params as { countdown: number; mobile: string };
}

/**
 * The sign-in page stays mounted beneath the code page, so going back finds its countdown and last
 * sent number intact.
 */
async function backToSignIn(
  navigation: Awaited<ReturnType<typeof openSignIn>>,
) {
  act(() => navigation.goBack());
  await flush();
  expect(currentRoute(navigation)?.name).toBe("LoginPage");
}

/**
 * Loading an absent key rejects; turning that into a string lets a test compare absence like a
 * value.
 */
async function stored(key: string): Promise<unknown> {
  return storage.load({ key }).catch(() => "missing");
}

describe("LoginPage", () => {
  it("shows the title, the number field with +86 and the unticked box; no number, no button", async () => {
    await openSignIn();
    expect(screen.getByText("登录")).toBeTruthy();
    expect(screen.getByText("未注册的手机号登录时将自动注册")).toBeTruthy();
    expect(screen.getByText("+86")).toBeTruthy();
    expect(screen.getByLabelText("请输入手机号").props.maxLength).toBe(11);
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    expect(getCodeButton()).toBeDisabled();

    // One digit is enough, because the button is disabled only for an empty number; the format is
    // checked on the press.
    typeMobile("1");
    expect(getCodeButton()).not.toBeDisabled();
  });

  // The first number has 10 digits, one short; the second has the full 11 but the wrong first
  // digit.
  it.each([
    ["too short", "1380013800"],
    ["not starting with 1", "23800138000"],
  ])(
    "a mainland number %s is refused with a toast before the agreement is asked",
    async (_label, number) => {
      await openSignIn();
      typeMobile(number);
      await pressGetCode();
      expect(screen.getByText("手机号格式不正确")).toBeTruthy();
      // The box is unticked here, so a missing card shows that validation ran first.
      expect(screen.queryByTestId(MODAL)).toBeNull();
      expect(fakeService.requestsTo(SEND_CODE)).toHaveLength(0);
      // The number is remembered only after validation and the agreement have both passed.
      expect(await stored(STORAGE_HISTORY_ACCOUNT)).toBe("missing");
    },
  );

  it("with the box unticked a valid number opens the agreement card; agreeing ticks it and sends the code at once", async () => {
    const modalCheck = jest.fn();
    const subscription = appEventEmitter.addListener(
      EVENT_MODAL_CHECK,
      modalCheck,
    );
    const navigation = await openSignIn();
    typeMobile(LIN);
    await pressGetCode();
    // Limits the queries to the card, since the page behind it stays mounted with its own texts
    // and buttons.
    const card = within(screen.getByTestId(MODAL));
    expect(card.getByText(/未注册手机号登录后自动生成账号/)).toBeTruthy();
    expect(fakeService.requestsTo(SEND_CODE)).toHaveLength(0);

    // Confirming ticks the box, removes the card and raises the get-code event from a zero
    // timeout, so the request goes out during the flush that follows.
    fireEvent.press(card.getByRole("button", { name: "同意" }));
    await flush();
    subscription.remove();

    expect(screen.queryByTestId(MODAL)).toBeNull();
    expect(modalCheck).toHaveBeenCalledTimes(1);
    expect(await stored(STORAGE_HOME_AGREEMENT_AND_POLICY)).toBe(true);
    expect(fakeService.requestsTo(SEND_CODE)).toHaveLength(1);
    expect(codePageParams(navigation)).toMatchObject({
      countdown: 60,
      mobile: LIN,
    });
    await backToSignIn(navigation);
    expect(screen.getByRole("checkbox")).toBeChecked();
  });

  it("disagreeing closes the card and leaves the box, the consent and the service alone", async () => {
    const navigation = await openSignIn();
    typeMobile(LIN);
    await pressGetCode();
    fireEvent.press(
      within(screen.getByTestId(MODAL)).getByRole("button", { name: "不同意" }),
    );
    await flush();

    expect(screen.queryByTestId(MODAL)).toBeNull();
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    expect(await stored(STORAGE_HOME_AGREEMENT_AND_POLICY)).toBe("missing");
    expect(fakeService.requestsTo(SEND_CODE)).toHaveLength(0);
    expect(currentRoute(navigation)?.name).toBe("LoginPage");
  });

  it("a document opened from the card closes it, and the card is back on return", async () => {
    const navigation = await openSignIn();
    typeMobile(LIN);
    await pressGetCode();
    // The card lies above the whole navigation tree and would cover the document. The link
    // therefore removes it and leaves a flag, which the page reads when it gains focus again.
    fireEvent.press(
      within(screen.getByTestId(MODAL)).getByText("《用户协议》"),
    );
    await flush();

    expect(screen.queryByTestId(MODAL)).toBeNull();
    expect(currentRoute(navigation)?.params).toEqual({
      url: USER_AGREEMENT.url,
      title: USER_AGREEMENT.title,
    });
    act(() => navigation.goBack());
    await flush();
    // Showing the card again does not clear the flag; only agreeing or disagreeing does.
    expect(screen.getByTestId(MODAL)).toBeTruthy();
  });

  it("the back key closes the card like disagreeing", async () => {
    await openSignIn();
    typeMobile(LIN);
    await pressGetCode();
    act(() => {
      // True means the card handled the key, so the press goes no further.
      expect(pressBack()).toBe(true);
    });
    await flush();
    expect(screen.queryByTestId(MODAL)).toBeNull();
  });

  it("sends the code with the calling code, remembers the number and the agreement, and opens the code page", async () => {
    const navigation = await openSignIn();
    // The page stores whole seconds too, so the values are equal as long as the press falls in the
    // same second as this reading.
    const pressedAt = Math.floor(Date.now() / 1000);
    await requestCode(LIN);

    // The calling code is put in front for the service only; the code page and the history get the
    // number as typed.
    expect(fakeService.lastRequest(SEND_CODE)?.body).toEqual({
      mobile: `86${LIN}`,
      clientType: 0,
      countryId: 0,
    });
    expect(screen.getByText("验证码已发送，请注意查收")).toBeTruthy();
    expect(codePageParams(navigation)).toMatchObject({
      countdown: 60,
      mobile: LIN,
    });
    expect(await stored(STORAGE_HISTORY_ACCOUNT)).toEqual({
      region: "CN",
      account: LIN,
    });
    expect(await stored(STORAGE_LOGIN_AGREEMENT)).toBe(pressedAt);
  });

  it("within the countdown the same number reopens the code page without a new code; after it a new code goes out", async () => {
    const navigation = await openSignIn();
    await requestCode(LIN);
    await backToSignIn(navigation);

    // 18 of the 60 seconds gone.
    await wait(18_000);
    // The number is the last one sent and the counter stands at 60 - 18 = 42, below 60, so the
    // page opens without a request.
    await pressGetCode();
    expect(fakeService.requestsTo(SEND_CODE)).toHaveLength(1);
    expect(codePageParams(navigation).countdown).toBe(42);

    await backToSignIn(navigation);
    // Of these 42 ticks, 41 take the counter from 42 to 1; the last finds 1, stops the ticker and
    // puts the counter back to 60, which lets the next press send.
    await wait(42_000);
    await pressGetCode();
    expect(fakeService.requestsTo(SEND_CODE)).toHaveLength(2);
    expect(codePageParams(navigation).countdown).toBe(60);
  });

  it("another number during the countdown gets a code at once, and the countdown carries on", async () => {
    const navigation = await openSignIn();
    await requestCode(LIN);
    await backToSignIn(navigation);
    // 18 of the 60 seconds gone.
    await wait(18_000);

    typeMobile(OTHER);
    await pressGetCode();
    // Matching against an array also requires the same length, so exactly two requests went out.
    expect(
      fakeService.requestsTo(SEND_CODE).map(({ body }) => body),
    ).toMatchObject([{ mobile: `86${LIN}` }, { mobile: `86${OTHER}` }]);
    // A different number skips the freshness check. Sending restarts the interval but leaves the
    // counter alone, hence 42 and not 60.
    expect(codePageParams(navigation)).toMatchObject({
      countdown: 42,
      mobile: OTHER,
    });
  });

  it("a refused request shows the service's dialog and the number's toast, and stays", async () => {
    fakeService.override(SEND_CODE, invalidField("mobile", "validation.phone"));
    const navigation = await openSignIn();
    await requestCode(LIN);

    // The same text appears twice: once in the service client's dialog and once in the page's own
    // toast.
    expect(screen.getAllByText("手机号格式不正确")).toHaveLength(2);
    expect(currentRoute(navigation)?.name).toBe("LoginPage");

    // Nothing went out, so the next press asks again.
    await pressGetCode();
    // A failure leaves the last sent number empty and the counter at 60, and clears the running
    // flag, so nothing holds back the second request.
    expect(fakeService.requestsTo(SEND_CODE)).toHaveLength(2);
  });

  it("a press while the code request runs sends nothing more", async () => {
    // The delay of 5000 ms keeps the first request pending while the second press arrives; the
    // running flag turns that press away.
    fakeService.override(SEND_CODE, { status: 200, body: {}, delay: 5000 });
    await openSignIn();
    await requestCode(LIN);
    await pressGetCode();
    expect(fakeService.requestsTo(SEND_CODE)).toHaveLength(1);
  });

  it("in Hong Kong the field takes 8 digits and any 8 digits pass", async () => {
    // Must come before the page opens, because the field reads the country at mount.
    setCountryByKey("HK");
    await openSignIn();
    expect(screen.getByText("+852")).toBeTruthy();
    expect(screen.getByLabelText("请输入手机号").props.maxLength).toBe(8);
    // The leading 0 has to survive, so the number stays text throughout: 852 followed by 01234567
    // gives the 11 digits sent.
    await requestCode("01234567");
    expect(fakeService.lastRequest(SEND_CODE)?.body).toEqual({
      mobile: "85201234567",
      clientType: 2,
      countryId: 852,
    });
    expect(await stored(STORAGE_HISTORY_ACCOUNT)).toEqual({
      region: "HK",
      account: "01234567",
    });
  });

  it("prefills the number and ticks the box from an earlier visit", async () => {
    // Both records are saved before the page opens, because it loads them once at mount. The box
    // is ticked when an agreement record loads, whatever its value.
    await saveForever(STORAGE_HISTORY_ACCOUNT, { region: "CN", account: LIN });
    await saveForever(STORAGE_LOGIN_AGREEMENT, 1_700_000_000);
    await openSignIn();
    expect(screen.getByLabelText("请输入手机号").props.value).toBe(LIN);
    expect(screen.getByRole("checkbox")).toBeChecked();

    // Unticking keeps the stored agreement.
    tickAgreement();
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    // A press on the box changes only the page's state; the record is written by the get-code
    // step.
    expect(await stored(STORAGE_LOGIN_AGREEMENT)).toBe(1_700_000_000);
  });

  it.each([
    ["zh", "《用户协议》", USER_AGREEMENT],
    ["zh", "《个人信息保护政策》", PRIVACY_POLICY],
    ["en", " User Agreement", USER_AGREEMENT_EN],
  ] as const)(
    "in the %s UI the footer's link %p opens its document",
    async (locale, link, document) => {
      // The locale is set first, so the page already renders the link text that is looked up
      // below.
      await act(() => changeLocale(locale));
      const navigation = await openSignIn();
      fireEvent.press(screen.getByText(link));
      await flush();
      expect(currentRoute(navigation)?.params).toEqual({
        url: document.url,
        title: document.title,
      });
    },
  );
});
