/*
 * Tests the settings page from its row data up to the rendered screen: which groups a signed-in or
 * signed-out learner sees, where the rows lead, and how logging out behaves. The page runs inside
 * a small stack with MinePage beneath it, so going back can be observed as a change of the current
 * route. Requests go to a fake service, which lets the tests count the logout calls or make them
 * fail. The login state lives outside the page, so signing in may happen before or after
 * rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { setUpAccountPageTests, signIn, signOut } from "@test/account-pages";
import { fakeService } from "@test/fake-service";
import { advance, settle } from "@test/overlays";
import { renderScreenInStack } from "@test/render";

import { visibleGroups } from "@/app/mine/components/setting-groups";
import { changeLocale } from "@/i18n";
import { accessTokenSource } from "@/models/access-token-source";
import { appUpdateManager, codePushManager } from "@/services/update";

import { SETTING_LIST } from "./setting-list";
import { SettingPage } from "./setting-page";

/**
 * Used both to override the fake service's answer and to count the requests it received.
 */
const LOGOUT = "GET /s/user/logout";
/**
 * The targets a press can open. Each placeholder shows its name and its parameters, as in
 * "AccountInfoPage {}".
 */
const PAGES = [
  "LoginPage",
  "AccountInfoPage",
  "SystemPermissionPage",
  "CommonSettingPage",
];

setUpAccountPageTests();

/**
 * Mounts the page over MinePage and lets pending work finish, so that callers look at a settled
 * screen. The returned navigation tells which route is current.
 */
async function renderPage() {
  const navigation = renderScreenInStack(
    { name: "SettingPage", component: SettingPage },
    PAGES,
    { over: "MinePage" },
  );
  await settle();
  return navigation;
}

/**
 * Gives one string per group with its row names joined by " / ", for example "系统权限 / 通用". Buttons
 * outside a group, such as the logout button, drop out. A button without an accessibility label is
 * named by its text.
 */
function rowNames(): string[] {
  return screen.getAllByTestId("setting-group").map((group) =>
    screen
      .getAllByRole("button")
      .filter((button) => isInside(button, group))
      .map((button) => button.props.accessibilityLabel ?? textOf(button))
      .join(" / "),
  );
}

/**
 * Climbs from the node's parent towards the root, so a node does not count as inside itself. The
 * comparison is by identity, which is why both arguments must come from the same rendered tree.
 */
function isInside(
  node: { parent: unknown },
  ancestor: { parent: unknown },
): boolean {
  for (let at = node.parent; at; at = (at as { parent: unknown }).parent) {
    if (at === ancestor) return true;
  }
  return false;
}

/**
 * Joins the strings below a node depth first, in the order they are rendered.
 */
function textOf(node: { children: unknown[] }): string {
  return node.children
    .map((child) =>
      typeof child === "string" ? child : textOf(child as typeof node),
    )
    .join("");
}

describe("visibleGroups", () => {
  it.each([
    [
      "signed out: the account group goes",
      false,
      [["setting.system", "setting.common"], ["setting.checkUpdate"]],
    ],
    [
      "signed in: every group",
      true,
      [
        ["setting.accountInfo"],
        ["setting.system", "setting.common"],
        ["setting.checkUpdate"],
      ],
    ],
  ])("%s", (_case, isLogin, expected) => {
    // Compares translation keys rather than shown texts, so the outcome does not depend on the
    // current language.
    expect(
      visibleGroups(SETTING_LIST, isLogin).map((group) =>
        group.map((item) => item.title.key),
      ),
    ).toEqual(expected);
  });
});

describe("SettingPage", () => {
  it("signed out shows two groups and no logout button", async () => {
    await renderPage();
    expect(screen.getByText("设置")).toBeTruthy();
    expect(rowNames()).toEqual(["系统权限 / 通用", "检查更新"]);
    expect(screen.queryByRole("button", { name: "退出登录" })).toBeNull();
  });

  it("follows the login state: three groups and the logout button once signed in", async () => {
    await renderPage();
    // Signing in after the page is up proves that it follows the login state instead of reading it
    // once on mounting.
    signIn();
    await settle();
    expect(rowNames()).toEqual(["帐户信息", "系统权限 / 通用", "检查更新"]);
    expect(screen.getByRole("button", { name: "退出登录" })).toBeTruthy();
    signOut();
    await settle();
    expect(screen.getAllByTestId("setting-group")).toHaveLength(2);
  });

  it.each([
    ["帐户信息", "AccountInfoPage"],
    ["系统权限", "SystemPermissionPage"],
    ["通用", "CommonSettingPage"],
  ])("opens the page of the %s row", async (row, page) => {
    signIn();
    await renderPage();
    fireEvent.press(screen.getByRole("button", { name: row }));
    expect(screen.getByText(`${page} {}`)).toBeTruthy();
  });

  it("checks for updates by hand, the over-the-air check following", async () => {
    // Stubbed so that no real update check runs; the test looks at the arguments alone.
    const check = jest
      .spyOn(appUpdateManager, "checkAppUpdate")
      .mockResolvedValue(undefined);
    await renderPage();
    fireEvent.press(screen.getByRole("button", { name: "检查更新" }));
    // The over-the-air sync is handed over as a function for the update check to use, and the page
    // does not call it itself.
    expect(check).toHaveBeenCalledWith(true, codePushManager.syncCodePush);
    check.mockRestore();
  });

  it("cancelling the logout dialog leaves everything as it was", async () => {
    signIn();
    const navigation = await renderPage();
    fireEvent.press(screen.getByRole("button", { name: "退出登录" }));
    // Moves the timers on so that the dialog is up before its texts are looked for.
    advance();
    expect(screen.getByText("你确定要退出吗?")).toBeTruthy();
    expect(screen.getByText("通知")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    // Gives the dialog time to close before its text is expected to be gone.
    advance(300);
    expect(screen.queryByText("你确定要退出吗?")).toBeNull();
    expect(fakeService.requestsTo(LOGOUT)).toHaveLength(0);
    expect(navigation.getCurrentRoute()?.name).toBe("SettingPage");
  });

  it.each([
    ["the service answers", undefined],
    ["the logout fails", { status: 500 }],
  ])(
    "confirming logs out and goes back at once, signed out when %s",
    async (_case, answer) => {
      if (answer) fakeService.override(LOGOUT, answer);
      signIn();
      const navigation = await renderPage();
      fireEvent.press(screen.getByRole("button", { name: "退出登录" }));
      advance();
      fireEvent.press(screen.getByRole("button", { name: "确定" }));
      // Checked before anything is settled: the page must leave in the same step as the press,
      // without waiting for the logout's answer.
      expect(navigation.getCurrentRoute()?.name).toBe("MinePage");
      await settle();
      advance(300);
      expect(fakeService.requestsTo(LOGOUT)).toHaveLength(1);
      // The token is emptied for the 500 answer as well as for the normal one.
      expect(accessTokenSource.get()).toBe("");
      expect(screen.queryByTestId("alert-card")).toBeNull();
    },
  );

  it("speaks English in the English UI", async () => {
    // Switched before the first render, so the page's strings are English from the start.
    await act(() => changeLocale("en"));
    signIn();
    await renderPage();
    expect(screen.getByText("Setting")).toBeTruthy();
    expect(rowNames()).toEqual([
      "帐户信息",
      "System Authority / General",
      "Check for updates",
    ]);
    expect(screen.getByRole("button", { name: "Log out" })).toBeTruthy();
  });
});
