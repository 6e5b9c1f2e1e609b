/*
 * Tests the permission page against faked permission states, prompt answers and app-state changes.
 * The first group covers the microphone row: what it shows for each state, and whether a press
 * asks or opens the system settings. The second follows the consent row through agreeing,
 * cancelling and withdrawing, checking storage, session and the app's exit together. Stored
 * consent and the captured listeners are shared between tests, so they are reset around each one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import {
  AppState,
  BackHandler,
  Linking,
  type AppStateStatus,
} from "react-native";
import { PERMISSIONS } from "react-native-permissions";

import { setUpAccountPageTests, signIn } from "@test/account-pages";
import { fakeService } from "@test/fake-service";
import {
  prompted,
  setPermissionStates,
  setPromptAnswers,
} from "@test/fake-permissions";
import { advance, settle } from "@test/overlays";
import { renderScreenInStack } from "@test/render";

import { STORAGE_HOME_AGREEMENT_AND_POLICY } from "@/constants/storage-keys";
import { accessTokenSource } from "@/models/access-token-source";
import { saveForever, storage } from "@/utils/storage";

import { EXIT_DELAY_MS } from "./privacy-authorization-row";
import { SystemPermissionPage } from "./system-permission-page";

const MICROPHONE = PERMISSIONS.IOS.MICROPHONE;
const LOGOUT = "GET /s/user/logout";

setUpAccountPageTests();

/**
 * Holds the listeners registered during a test, so that the test can play the system and announce
 * a new app state.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];
beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, "addEventListener").mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => undefined };
  });
  // Drops the calls counted in earlier tests, since the tests below expect exact numbers.
  jest.mocked(Linking.openSettings).mockClear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Storage outlives a single test, so a consent left behind would turn the next test's row to
  // withdraw.
  await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
});

/**
 * Settling lets the first permission check and the consent lookup finish, because both set their
 * state only after mounting.
 */
async function renderPage() {
  renderScreenInStack(
    { name: "SystemPermissionPage", component: SystemPermissionPage },
    ["LoginPage", "WebPage"],
  );
  await settle();
}

/**
 * A function rather than a value, so each use searches the current tree and sees the row after its
 * latest render.
 */
const microphoneRow = () => screen.getByRole("button", { name: /麦克风/ });
const consentRow = () =>
  screen.getByRole("button", { name: /《隐私政策》授权/ });

/**
 * The handler works asynchronously, so the row is settled before anyone looks at the outcome.
 */
async function press(row: ReturnType<typeof microphoneRow>): Promise<void> {
  fireEvent.press(row);
  await settle();
}

describe("the permission rows", () => {
  // Three different states share the word for off and the arrow; only a full grant shows the word
  // for on without an arrow.
  it.each([
    ["granted", "开启", false],
    ["blocked", "关闭", true],
    ["denied", "关闭", true],
    ["unavailable", "关闭", true],
  ] as const)("%s shows %s", async (state, shown, arrow) => {
    setPermissionStates({ [MICROPHONE]: state });
    await renderPage();
    expect(microphoneRow()).toHaveTextContent(/方便在做练习题时录取音频/);
    expect(microphoneRow()).toHaveTextContent(new RegExp(shown));
    // Searched within the microphone row alone, because the consent row below shows an arrow of
    // its own while consent is missing.
    expect(
      within(microphoneRow()).queryByTestId("permission-row-arrow") !== null,
    ).toBe(arrow);
  });

  it.each(["granted", "blocked"] as const)(
    "%s: a press opens the system settings without asking",
    async (state) => {
      setPermissionStates({ [MICROPHONE]: state });
      await renderPage();
      await press(microphoneRow());
      expect(Linking.openSettings).toHaveBeenCalledTimes(1);
      // An empty list means the system prompt was never raised.
      expect(prompted).toEqual([]);
    },
  );

  it.each([
    ["granted", "开启"],
    ["blocked", "关闭"],
  ] as const)(
    "never asked: a press asks, and the row follows the answer %s",
    async (answer, shown) => {
      // Here "denied" stands for a permission that can still be asked for, unlike "blocked".
      setPermissionStates({ [MICROPHONE]: "denied" });
      setPromptAnswers({ [MICROPHONE]: answer });
      await renderPage();
      await press(microphoneRow());
      expect(prompted).toEqual([MICROPHONE]);
      expect(Linking.openSettings).not.toHaveBeenCalled();
      expect(microphoneRow()).toHaveTextContent(new RegExp(shown));
    },
  );

  it("shows a change made in the system settings on the return to the app", async () => {
    setPermissionStates({ [MICROPHONE]: "denied" });
    await renderPage();
    // Only the faked state changes here. The page has no way to know until a listener reports the
    // return.
    setPermissionStates({ [MICROPHONE]: "granted" });
    // Going to the background must not trigger a new check, so the row still reads off afterwards.
    // Becoming active again does, and the row turns on.
    act(() => appStateListeners.forEach((listener) => listener("background")));
    await settle();
    expect(microphoneRow()).toHaveTextContent(/关闭/);
    act(() => appStateListeners.forEach((listener) => listener("active")));
    await settle();
    expect(microphoneRow()).toHaveTextContent(/开启/);
  });
});

describe("the consent row", () => {
  // Goes through the dialog up to its confirmation and lets the logout finish, but leaves the exit
  // timer pending. Callers move the clock on themselves.
  async function withdraw(): Promise<void> {
    await press(consentRow());
    expect(
      screen.getByText(
        "确定撤回《隐私政策》的权限授权吗？撤回将自动退出应用。",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "同意" }));
    await settle();
  }

  // Loading a missing key rejects, so both outcomes are turned into a boolean.
  async function storedConsent(): Promise<boolean> {
    return storage.load({ key: STORAGE_HOME_AGREEMENT_AND_POLICY }).then(
      () => true,
      () => false,
    );
  }

  it("without consent offers to authorize; agreeing turns the row to withdraw at once", async () => {
    signIn();
    await renderPage();
    expect(consentRow()).toHaveTextContent(/授权/);
    await press(consentRow());
    expect(screen.getByTestId("home-agreement-modal")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "同意" }));
    await settle();
    expect(screen.queryByTestId("home-agreement-modal")).toBeNull();
    expect(consentRow()).toHaveTextContent(/撤回/);
    expect(await storedConsent()).toBe(true);
  });

  it("cancelling the withdrawal leaves consent, session and app as they were", async () => {
    // Stored before rendering, because the row reads the consent when it mounts.
    await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
    signIn();
    await renderPage();
    expect(consentRow()).toHaveTextContent(/撤回/);
    await press(consentRow());
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    // Waits the full exit delay, so an exit scheduled by mistake would have happened by now.
    advance(EXIT_DELAY_MS);
    expect(await storedConsent()).toBe(true);
    expect(accessTokenSource.get()).not.toBe("");
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  // The last column is the expected number of logout requests: none when signed out, one when
  // signed in, whether or not the network answers.
  it.each([
    ["signed out: no request", false, undefined, 0],
    ["signed in: after the logout", true, undefined, 1],
    ["signed in and offline", true, { fault: "network" as const }, 1],
  ])(
    "withdrawing, %s, removes the consent and exits 300 ms later",
    async (_case, signedIn, logoutAnswer, logouts) => {
      await saveForever(STORAGE_HOME_AGREEMENT_AND_POLICY, true);
      if (logoutAnswer) fakeService.override(LOGOUT, logoutAnswer);
      if (signedIn) signIn();
      await renderPage();
      await withdraw();
      expect(consentRow()).toHaveTextContent(/授权/);
      expect(await storedConsent()).toBe(false);
      expect(fakeService.requestsTo(LOGOUT)).toHaveLength(logouts);
      expect(accessTokenSource.get()).toBe("");
      // At 299 ms the app must still be running; the one further millisecond makes 300 and closes
      // it exactly once.
      act(() => jest.advanceTimersByTime(EXIT_DELAY_MS - 1));
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    },
  );
});
