import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from "@testing-library/react-native";
import * as SplashScreen from "expo-splash-screen";
import { ToastAndroid } from "react-native";

import { pressBack } from "@test/back-handler";
import { setSystemLocale } from "@test/locale";
import { installNativeModule } from "@test/native";
import { fakeService } from "@test/fake-service";
import {
  STORAGE_HISTORY_ACCOUNT,
  STORAGE_HOME_AGREEMENT_AND_POLICY,
  STORAGE_LANGUAGE,
} from "@/constants/storage-keys";
import { CHANNEL_GLOBAL_KEY, globalStore } from "@/constants/global-store";
import { getCountry, setCountryByKey } from "@/utils/country-utils";
import { getLanguage, setLanguage } from "@/utils/language-utils";
import { saveForever, storage } from "@/utils/storage";

import { App } from "./app";

// On a first start in mainland China the consent card is over the tabs, which
// are drawn but hidden from screen readers until the learner agrees.
const DRAWN = { includeHiddenElements: true };

function tabLabel(tab: string) {
  return within(screen.getByTestId(`tab-${tab}`, DRAWN));
}

function tabLabels() {
  return ["HomePage", "WordBookPage", "MinePage"].map(
    (tab) => screen.getByTestId(`tab-label-${tab}`, DRAWN).props.children,
  );
}

async function renderApp() {
  const view = render(<App />);
  await screen.findByTestId("tab-HomePage", DRAWN);
  // Let the navigators finish their opening animations inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return view;
}

/** Lets timers and answers run in real time for a moment. */
function settle(ms = 50): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

function pageViews(): unknown[] {
  return fakeService
    .requestsTo("POST /tracking")
    .map(
      (request) => (request.body as { props?: { page?: unknown } }).props?.page,
    );
}

afterEach(async () => {
  await act(() => setLanguage("zh"));
  setCountryByKey("CN");
  globalStore.reset();
  await storage.remove({ key: STORAGE_LANGUAGE });
  await storage.remove({ key: STORAGE_HISTORY_ACCOUNT });
  await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
});

describe("start-up", () => {
  it("draws nothing until the language is applied, then the three tabs", async () => {
    const view = render(<App />);
    expect(view.toJSON()).toBeNull();
    await screen.findByTestId("tab-HomePage", DRAWN);
    expect(tabLabels()).toEqual(["轻松学", "单词本", "我的"]);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it("starts in the stored language even with a Chinese system", async () => {
    setSystemLocale("zh", "CN");
    await saveForever(STORAGE_LANGUAGE, "en");
    await renderApp();
    expect(getLanguage()).toBe("en");
    expect(tabLabels()).toEqual(["Home", "Word Book", "Me"]);
  });

  it("follows the system when nothing is stored", async () => {
    setSystemLocale("ja", "HK");
    await renderApp();
    expect(getLanguage()).toBe("en");
    expect(getCountry().country).toBe("HK");
  });

  it("restores the stored region before the first draw", async () => {
    setSystemLocale("zh", "HK");
    await saveForever(STORAGE_HISTORY_ACCOUNT, { region: "TW", account: "" });
    await renderApp();
    expect(getCountry().country).toBe("TW");
  });

  it("keeps the store channel found at start", async () => {
    installNativeModule("UtilsController", {
      getAppChannel: () => Promise.resolve("vivo"),
    });
    await renderApp();
    expect(globalStore.get(CHANNEL_GLOBAL_KEY)).toBe("vivo");
  });

  it("turns font scaling off for the texts it draws", async () => {
    await renderApp();
    expect(
      tabLabel("HomePage").getByText("轻松学", DRAWN).props.allowFontScaling,
    ).toBe(false);
  });

  it("relabels the tabs at once on a language switch", async () => {
    await renderApp();
    await act(() => setLanguage("en"));
    expect(tabLabels()).toEqual(["Home", "Word Book", "Me"]);
    expect(screen.queryByText("轻松学", DRAWN)).toBeNull();
  });

  it("keeps a tab's screen out of screen readers' reach while another tab is shown", async () => {
    setSystemLocale("zh", "HK");
    await renderApp();
    fireEvent.press(screen.getByTestId("tab-WordBookPage"));
    await settle();
    expect(screen.getByRole("heading", { name: "单词本" })).toBeOnTheScreen();
    expect(screen.queryByRole("heading", { name: "Lumo英语" })).toBeNull();

    fireEvent.press(screen.getByTestId("tab-HomePage"));
    await settle();
    expect(screen.queryByRole("heading", { name: "单词本" })).toBeNull();
    expect(
      screen.getAllByRole("heading", { name: "Lumo英语" }).length,
    ).toBeGreaterThan(0);
  });

  it("answers the back key at the root with the exit toast", async () => {
    const toast = jest
      .spyOn(ToastAndroid, "show")
      .mockImplementation(() => undefined);
    await renderApp();
    expect(pressBack()).toBe(true);
    expect(toast).toHaveBeenCalledWith(
      "再点击一次退出应用",
      ToastAndroid.SHORT,
    );
  });
});

describe("analytics and the privacy consent", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it("sends nothing on a first start in mainland China until the learner agrees", async () => {
    await renderApp();
    await screen.findByText("温馨提示");
    await settle();
    expect(fakeService.requestsTo("POST /tracking")).toHaveLength(0);

    // Signed out, the agree opens the sign-in page, whose view is sent.
    fireEvent.press(screen.getByRole("button", { name: "同意" }));
    await screen.findByPlaceholderText("请输入手机号");
    await settle(400);
    // The home page's view went by before the consent: it is gone, not late.
    expect(pageViews()).toEqual(["page_login"]);
  });

  it("keeps the screens from screen readers while the consent card is up", async () => {
    await renderApp();
    await screen.findByText("温馨提示");
    expect(screen.getByLabelText("温馨提示")).toHaveProp("role", "dialog");
    expect(screen.queryByRole("tab", { name: "轻松学" })).toBeNull();
    expect(screen.getByRole("heading", { name: "温馨提示" })).toBeOnTheScreen();
    expect(
      screen.getByRole("link", { name: "《隐私政策》" }),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "同意" }));
    await screen.findByPlaceholderText("请输入手机号");
    await settle(400);
    expect(screen.queryByText("温馨提示")).toBeNull();
    expect(screen.getByRole("button", { name: "返回" })).toBeOnTheScreen();
  });

  it("sends the home page's view at once where no consent is asked", async () => {
    setSystemLocale("zh", "HK");
    await renderApp();
    await settle();
    expect(pageViews()).toEqual(["page_home"]);
  });
});
