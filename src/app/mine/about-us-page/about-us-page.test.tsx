/*
 * Renders the about page inside a navigation stack and checks the texts it shows and where its
 * presses lead. The tests share mockVersion and the openURL spy, and both are set afresh before
 * each test. A test that needs another version or a rejected link changes them before it calls
 * renderPage, because the page reads the version while it renders.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { setUpAccountPageTests } from "@test/account-pages";
import { settle } from "@test/overlays";
import { renderScreenInStack } from "@test/render";

import { SCRIPT_VERSION } from "@/constants/app-constants";
import {
  PRIVACY_POLICY,
  USER_AGREEMENT_EN,
} from "@/constants/agreement-resources";
import { DEFAULT_EMAIL, HOTLINE } from "@/constants/country";
import { changeLocale } from "@/i18n";

import { AboutUsPage } from "./about-us-page";

let mockVersion: string | null = "1.4.2";
// A getter reads mockVersion at each access, so a value set inside a test still reaches the page;
// a plain property would keep the value it had when the factory ran. Jest lifts this call above
// the imports and lets the factory use an outside variable because its name starts with "mock".
jest.mock("expo-application", () => ({
  get nativeApplicationVersion() {
    return mockVersion;
  },
}));

setUpAccountPageTests();

let openURL: jest.SpyInstance;
beforeEach(() => {
  mockVersion = "1.4.2";
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * The other screen is a placeholder that prints its name and its params as JSON, which is how the
 * link tests see what was passed.
 */
async function renderPage() {
  renderScreenInStack({ name: "AboutUsPage", component: AboutUsPage }, [
    "WebPage",
  ]);
  await settle();
}

describe("AboutUsPage", () => {
  it("shows the versions and the contacts", async () => {
    await renderPage();
    expect(screen.getByText("关于我们")).toBeOnTheScreen();
    for (const text of [
      "主版本",
      "V1.4.2",
      "子版本",
      `V${SCRIPT_VERSION}`,
      "电话",
      HOTLINE,
      "邮箱",
      DEFAULT_EMAIL,
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it.each([null, ""])(
    "reads V2.2.0 when the device reports the version %p",
    async (version) => {
      mockVersion = version;
      await renderPage();
      expect(screen.getByText("V2.2.0")).toBeOnTheScreen();
    },
  );

  it.each([
    ["电话", `tel:${HOTLINE}`],
    ["邮箱", `mailto:${DEFAULT_EMAIL}`],
  ])("the %s row opens its link", async (row, url) => {
    await renderPage();
    fireEvent.press(screen.getByRole("button", { name: new RegExp(row) }));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it("the version rows take no presses", async () => {
    await renderPage();
    expect(screen.queryByRole("button", { name: /版本/ })).toBeNull();
  });

  it("logs a link the phone cannot open, quietly", async () => {
    // This replaces the resolved answer from beforeEach for this test.
    openURL.mockRejectedValue(new Error("no dialler"));
    await renderPage();
    fireEvent.press(screen.getByRole("button", { name: /电话/ }));
    await settle();
    expect(console.log).toHaveBeenCalledWith(
      "open link failed",
      "Error: no dialler",
    );
  });

  it.each([
    ["zh", "《隐私政策》", PRIVACY_POLICY],
    ["en", "《User Agreement》", USER_AGREEMENT_EN],
  ] as const)(
    "in the %s UI the link %s opens its document",
    async (locale, link, document) => {
      await act(() => changeLocale(locale));
      await renderPage();
      fireEvent.press(screen.getByRole("link", { name: link }));
      expect(
        screen.getByText(
          `WebPage ${JSON.stringify({ url: document.url, title: document.title })}`,
        ),
      ).toBeOnTheScreen();
    },
  );
});
