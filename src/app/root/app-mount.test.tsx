import { act, render, screen } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import * as SplashScreen from "expo-splash-screen";

import { LEARNER_LIN } from "@test/factories/learning";
import { fakeService } from "@test/fake-service";
import { EyeShield } from "@/app/components/eye-shield";
import {
  STORAGE_EYE_SHIELD,
  STORAGE_HOME_AGREEMENT_AND_POLICY,
  STORAGE_TOKEN,
} from "@/constants/storage-keys";
import { categoriesModel } from "@/models/learning";
import { passportModel } from "@/models/session";
import { loadAppFonts } from "@/utils/app-fonts";
import { saveForever, storage } from "@/utils/storage";

import { App } from "./app";

// The font file itself is the browser's business (end-to-end tests); here
// only when it answers matters.
jest.mock("@/utils/app-fonts", () => ({
  loadAppFonts: jest.fn(() => Promise.resolve()),
}));

const CATEGORIES = "GET /s/drama/categories";
const VIDEOS = "GET /s/drama/videos";

let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.mocked(SplashScreen.hideAsync).mockClear();
  // No consent card over the home page here.
  await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
});

afterEach(async () => {
  act(() => EyeShield.removeEyeShield());
  await storage.remove({ key: STORAGE_EYE_SHIELD });
  await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
  await act(() =>
    passportModel.logout().then(
      () => undefined,
      () => undefined,
    ),
  );
  categoriesModel.getCategories.clearThrottle();
  log.mockRestore();
});

async function renderApp() {
  render(<App />);
  await screen.findByTestId("tab-HomePage");
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe("the eye-protection step at start", () => {
  it("lays the stored tint over the app once its overlay layer is drawn", async () => {
    await saveForever(STORAGE_EYE_SHIELD, true);
    await renderApp();
    expect(screen.getByTestId("eye-shield")).toBeTruthy();
  });

  it("lays no tint without the stored flag", async () => {
    await renderApp();
    expect(screen.queryByTestId("eye-shield")).toBeNull();
  });
});

/** Lets timers and answers run in real time for a moment. */
function settle(ms = 50): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** A session of the fixture learner in the keystore, as a sign-in leaves it. */
async function storeSession(): Promise<void> {
  const account = fakeService.world.accounts.byId(LEARNER_LIN)!;
  const tokens = fakeService.world.accounts.issueTokens(account);
  await SecureStore.setItemAsync(
    STORAGE_TOKEN,
    JSON.stringify({
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      expires_in: Math.floor(Date.now() / 1000) + tokens.expires_in,
    }),
  );
}

/** How often each home list was asked for, by category id. */
function videoListRequests(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of fakeService.requestsTo(VIDEOS)) {
    const id = request.query.categoryId;
    counts[id] = (counts[id] ?? 0) + 1;
  }
  return counts;
}

describe("the ready gate", () => {
  it("waits for the English font, then draws and hides the splash", async () => {
    let loaded!: () => void;
    jest.mocked(loadAppFonts).mockReturnValueOnce(
      new Promise<void>((resolve) => {
        loaded = resolve;
      }),
    );
    const view = render(<App />);
    await settle();
    expect(view.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => loaded());
    await screen.findByTestId("tab-HomePage");
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    await settle();
  });

  it("draws in the fallback face when the font fails", async () => {
    jest
      .mocked(loadAppFonts)
      .mockReturnValueOnce(Promise.reject(new Error("font file missing")));
    render(<App />);
    await screen.findByTestId("tab-HomePage");
    expect(log).toHaveBeenCalledWith(
      "font load failed",
      "Error: font file missing",
    );
    await settle();
  });

  it("restores the stored session first, so a signed-in start asks for each home list once", async () => {
    await storeSession();
    await renderApp();
    await screen.findAllByTestId("video-item-1001");
    await settle(200);

    expect(fakeService.requestsTo(CATEGORIES)).toHaveLength(1);
    const lists = videoListRequests();
    expect(Object.keys(lists).length).toBeGreaterThan(1);
    expect(Object.values(lists).every((count) => count === 1)).toBe(true);
    // Signed in from the first load on: the level card's figures came with it.
    expect(fakeService.lastRequest(CATEGORIES)?.headers.authorization).not.toBe(
      "Bearer",
    );
  });

  it("still loads home again on a real sign-out later", async () => {
    await storeSession();
    await renderApp();
    await screen.findAllByTestId("video-item-1001");
    await settle(200);
    const before = fakeService.requestsTo(VIDEOS).length;

    await act(() => passportModel.logout());
    await screen.findAllByTestId("video-item-1001");
    await settle(200);
    expect(fakeService.requestsTo(VIDEOS).length).toBe(2 * before);
  });
});
