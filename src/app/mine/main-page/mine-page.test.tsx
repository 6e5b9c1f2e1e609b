/*
 * Runs the mine page against a fake service, signed out, signed in and while the login state
 * changes under a mounted page. Tests change the fake account or override an answer first, then
 * sign in, because the login is what makes the page fetch the learner. The clock is fixed, so that
 * an address containing the upload time can be compared exactly. Token, session, locale and clock
 * are shared beyond one test and are put back after each.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { LEARNER_LIN, signInLearner } from "@test/factories/learning";
import { answerNextPick } from "@test/fake-image-picker";
import { fakeService } from "@test/fake-service";
import { advance, settle } from "@test/overlays";
import { renderScreenInStack } from "@test/render";

import { RESOURCE_URL } from "@/config";
import { changeLocale } from "@/i18n";
import { accessTokenSource } from "@/models/access-token-source";
import { emitSessionEnd } from "@/models/session-end";
import { setAccessTokenGetter } from "@/services/api";

import { MinePage } from "./mine-page";

const USER = "GET /s/user";
const T = 1_700_000_000_000;

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: T });
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  // Wrapped in act because the page may still be mounted and redraw when the token is cleared.
  act(() => accessTokenSource.set(""));
  setAccessTokenGetter(() => "");
  emitSessionEnd("logout");
  await act(() => changeLocale("zh"));
  log.mockRestore();
  jest.useRealTimers();
});

function signIn(): void {
  // Usable before or after the page is drawn; a mounted page then swaps its card.
  const token = signInLearner(LEARNER_LIN);
  act(() => accessTokenSource.set(token));
}

function signOut(): void {
  // Clearing the token and ending the session share one act, so the page is checked only after
  // both.
  act(() => {
    accessTokenSource.set("");
    emitSessionEnd("logout");
  });
}

async function renderPage() {
  // The listed routes show their name and parameters as text, such as "LoginPage {}", which tells
  // a test which page opened and that it got no parameters.
  const navigation = renderScreenInStack(
    { name: "MinePage", component: MinePage },
    ["LoginPage", "EditProfilePage", "AboutUsPage", "SettingPage"],
  );
  await settle();
  return navigation;
}

function account() {
  // This is the service's own record, so a change made before signing in comes back in the fetched
  // learner.
  return fakeService.world.accounts.byId(LEARNER_LIN)!;
}

function avatarAddress(): string {
  // The picture's source is a list; its first entry holds the address.
  const [source] = screen.getByTestId("avatar-picture").props.source as {
    uri: string;
  }[];
  return source.uri;
}

describe("MinePage signed out", () => {
  it("shows the title, the login card and both menu rows", async () => {
    await renderPage();
    expect(screen.getByText("我的")).toBeTruthy();
    expect(screen.getByRole("button", { name: /点击登录\/注册/ })).toBeTruthy();
    expect(screen.getByText("开启您的学习之旅吧")).toBeTruthy();
    expect(screen.getByRole("button", { name: "关于我们" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "设置" })).toBeTruthy();
    // The page fetches only when logged in, so signed out it must send nothing.
    expect(fakeService.requestsTo(USER)).toHaveLength(0);
  });

  it("opens sign-in from the login card", async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId("login-card"));
    expect(screen.getByText("LoginPage {}")).toBeTruthy();
  });

  it.each([
    ["关于我们", "AboutUsPage {}"],
    ["设置", "SettingPage {}"],
  ])("opens the page of the %s row", async (row, page) => {
    await renderPage();
    fireEvent.press(screen.getByRole("button", { name: row }));
    expect(screen.getByText(page)).toBeTruthy();
  });

  it("speaks English in the English UI, the title staying Chinese", async () => {
    await act(() => changeLocale("en"));
    await renderPage();
    // The title is a constant in the page and not a dictionary entry, so the locale doesn't change
    // it.
    expect(screen.getByText("我的")).toBeTruthy();
    expect(screen.getByText("Log in")).toBeTruthy();
    expect(
      screen.getByText("Let’s start the journey to English world!"),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "About" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Setting" })).toBeTruthy();
  });
});

describe("MinePage signed in", () => {
  it("fetches the learner and shows the card with the avatar and nickname", async () => {
    signIn();
    await renderPage();
    // The fetch depends on the login state alone, so later renders don't repeat it.
    expect(fakeService.requestsTo(USER)).toHaveLength(1);
    expect(screen.getByText("Lin")).toBeTruthy();
    expect(screen.queryByTestId("login-card")).toBeNull();
    expect(avatarAddress()).toBe(`${RESOURCE_URL}/${account().headerSmall}`);
  });

  it("shows the nickname placeholder for a learner without one", async () => {
    // An empty name, not a missing one: the card falls back to the placeholder for both.
    account().nickname = "";
    signIn();
    await renderPage();
    expect(screen.getByText("英文昵称")).toBeTruthy();
  });

  it("keeps the placeholder card, silently, when the fetch fails", async () => {
    fakeService.override(USER, { status: 500 });
    signIn();
    await renderPage();
    // The learner still counts as logged in after the failure, so the user card stays, with no
    // nickname to show.
    expect(screen.getByText("英文昵称")).toBeTruthy();
    expect(screen.queryByTestId("alert-card")).toBeNull();
  });

  it("opens profile editing from the card, but not from the avatar", async () => {
    signIn();
    await renderPage();
    fireEvent.press(screen.getByRole("button", { name: "更换头像" }));
    await settle();
    // The avatar lies beside the card's press area and not inside it, so its press opens the
    // picture choice without also navigating.
    expect(screen.queryByText("EditProfilePage {}")).toBeNull();
    expect(screen.getByRole("button", { name: "从相册选择" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    // Lets the cancelled choice finish closing before the card behind it is pressed.
    advance(300);

    fireEvent.press(screen.getByTestId("user-card"));
    expect(screen.getByText("EditProfilePage {}")).toBeTruthy();
  });

  it("shows a newly chosen avatar on the card", async () => {
    signIn();
    await renderPage();
    // The answer must be ready before the press below asks for a picture.
    answerNextPick({
      asset: {
        uri: "file:///cache/ImagePicker/new.png",
        mimeType: "image/png",
      },
    });
    fireEvent.press(screen.getByRole("button", { name: "更换头像" }));
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "从相册选择" }));
    await settle();
    // The file name joins the fixed time and the picked name: new.png at T becomes
    // 1700000000000-new.png.
    expect(avatarAddress()).toBe(
      `${RESOURCE_URL}/avatar/${LEARNER_LIN}/${T}-new.png?x-oss-process=style/headerSmall`,
    );
    expect(screen.getByText("更新头像成功")).toBeTruthy();
  });
});

describe("MinePage follows the login state", () => {
  it("swaps the cards and fetches the learner on each login", async () => {
    await renderPage();
    expect(screen.getByTestId("login-card")).toBeTruthy();

    // Signing in after the page is drawn checks that a mounted page follows the login state.
    signIn();
    await settle();
    expect(screen.getByText("Lin")).toBeTruthy();
    expect(fakeService.requestsTo(USER)).toHaveLength(1);

    signOut();
    await settle();
    expect(screen.getByTestId("login-card")).toBeTruthy();
    expect(screen.queryByText("Lin")).toBeNull();

    // Renamed while signed out, so the new name can appear only if the second login fetches again.
    account().nickname = "Lin Wei";
    signIn();
    await settle();
    expect(screen.getByText("Lin Wei")).toBeTruthy();
    // One request for each of the two logins; signing out between them added none.
    expect(fakeService.requestsTo(USER)).toHaveLength(2);
  });
});
