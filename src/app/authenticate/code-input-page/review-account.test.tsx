/*
 * Checks the code page's separate path for the review number, with a mocked config that sets such
 * an account. A wrong code must be refused without a request, the right one must log in by
 * password, and another number must go by SMS even with the same code.
 */
import { screen } from "@testing-library/react-native";

import { fakeService } from "@test/fake-service";
import {
  currentRoute,
  flush,
  openSignIn,
  reachCodePage,
  setUpSignInTests,
  typeCode,
} from "@test/sign-in";

import { REVIEW_ACCOUNT, type ReviewAccount } from "@/config";

// A build made for the store's review sets the account; the others leave it empty.
jest.mock("@/config", () => ({
  ...jest.requireActual("@/config"),
  REVIEW_ACCOUNT: {
    mobile: "13600136000",
    code: "8080",
    password: "review-80",
  },
}));

/**
 * Jest hoists the mock above the imports, so this is the mocked account; the cast tells the
 * compiler that it is set.
 */
const REVIEW = REVIEW_ACCOUNT as ReviewAccount;
const PASSWORD_LOGIN = "POST /s/user/login";
const SMS_LOGIN = "POST /s/user/login/sms";

setUpSignInTests();

beforeEach(() => {
  // The password login needs a matching account in the fake service, stored with the calling code
  // as the page sends it.
  fakeService.world.accounts.create({
    mobile: `86${REVIEW.mobile}`,
    password: REVIEW.password,
  });
});

describe("the review account", () => {
  it("a wrong code shows 验证码错误 without asking the service; the right one signs in by password", async () => {
    const navigation = await openSignIn();
    await reachCodePage(REVIEW.mobile);

    typeCode("1234");
    await flush();
    expect(screen.getByText("验证码错误")).toBeTruthy();
    expect(fakeService.requestsTo(PASSWORD_LOGIN)).toHaveLength(0);
    expect(fakeService.requestsTo(SMS_LOGIN)).toHaveLength(0);

    // Dropping to three digits first makes the next full code a new change, which starts the
    // second attempt.
    typeCode("123");
    typeCode(REVIEW.code);
    await flush();
    expect(fakeService.requestsTo(SMS_LOGIN)).toHaveLength(0);
    // This login is checked in the query, not the body, so the numbers are compared as strings.
    expect(fakeService.lastRequest(PASSWORD_LOGIN)?.query).toMatchObject({
      mobile: `86${REVIEW.mobile}`,
      password: REVIEW.password,
      countryId: "0",
      force: "0",
    });
    expect(currentRoute(navigation)?.name).toBe("Start");
  });

  it("every other number takes the SMS path", async () => {
    await openSignIn();
    await reachCodePage("13800138000");
    typeCode(REVIEW.code);
    await flush();
    expect(fakeService.requestsTo(PASSWORD_LOGIN)).toHaveLength(0);
    expect(fakeService.lastRequest(SMS_LOGIN)?.body).toMatchObject({
      smsCode: REVIEW.code,
    });
  });
});
