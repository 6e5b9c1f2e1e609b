/*
 * Checks which account the page shows and where the cancellation row leads, signed in and signed
 * out. The fake account is changed before signInWithRecord, and the sign-in comes before
 * renderPage, so the first settled screen already shows the record under test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import {
  fakeAccount,
  setUpAccountPageTests,
  signInWithRecord,
  signOut,
} from "@test/account-pages";
import { settle } from "@test/overlays";
import { renderScreenInStack } from "@test/render";

import { changeLocale } from "@/i18n";

import { AccountInfoPage } from "./account-info-page";

setUpAccountPageTests();

async function renderPage() {
  renderScreenInStack({ name: "AccountInfoPage", component: AccountInfoPage }, [
    "AccountCancellationPage",
    "LoginPage",
  ]);
  await settle();
}

describe("AccountInfoPage", () => {
  it("shows the account's mobile, without an arrow, and a press does nothing", async () => {
    await signInWithRecord();
    await renderPage();
    expect(screen.getAllByText("帐户信息").length).toBeGreaterThan(0);
    const row = screen.getByRole("button", { name: /当前帐号/ });
    expect(row).toHaveTextContent(/8613800138000/);
    // The page has two rows; the single arrow belongs to the cancellation row, as the account row
    // is disabled.
    expect(screen.getAllByTestId("link-row-arrow")).toHaveLength(1);
    fireEvent.press(row);
    expect(screen.queryByText(/AccountCancellationPage/)).toBeNull();
  });

  it("shows the e-mail address of an account without a mobile", async () => {
    // An empty mobile, not a missing one, must also make the page fall back to the e-mail address.
    fakeAccount().mobile = "";
    await signInWithRecord();
    await renderPage();
    expect(screen.getByText("lin@tovik.example")).toBeOnTheScreen();
  });

  it("opens the cancellation", async () => {
    await signInWithRecord();
    await renderPage();
    fireEvent.press(screen.getByRole("button", { name: "注销帐号" }));
    expect(screen.getByText("AccountCancellationPage {}")).toBeOnTheScreen();
  });

  it("sends a signed-out learner to sign-in", async () => {
    await renderPage();
    // Signing out after the render shows that the login check happens at the press and not when
    // the row is drawn.
    signOut();
    fireEvent.press(screen.getByRole("button", { name: "注销帐号" }));
    expect(screen.getByText("LoginPage {}")).toBeOnTheScreen();
  });

  it("speaks English in the English UI", async () => {
    await act(() => changeLocale("en"));
    await signInWithRecord();
    await renderPage();
    expect(screen.getByText("Your Account")).toBeOnTheScreen();
    expect(screen.getByText("Account Cancellation")).toBeOnTheScreen();
  });
});
