/*
 * Pins the names and the order of the settings and account-cancellation routes, first within each
 * list and then inside the root stack table. The second test expects both lists to stand there as
 * one unbroken run.
 */
import { cancellationRoutes } from "@/app/other/cancellation/routes";
import { stackRoutes } from "@/app/root/routes";

import { mineRoutes } from "./routes";

describe("the mine and cancellation routes", () => {
  it("list their screens in order, the one route with a parameter wrapped", () => {
    expect(mineRoutes.map((route) => route.name)).toEqual([
      "SettingPage",
      "EditProfilePage",
      "LanguagePage",
      "AboutUsPage",
      "AccountInfoPage",
      "CommonSettingPage",
      "SystemPermissionPage",
    ]);
    expect(
      cancellationRoutes.map((route) => [route.name, !!route.paramsAsProps]),
    ).toEqual([
      ["AccountCancellationPage", false],
      ["AccountCancellationFailPage", false],
      ["AccountCancellationSecurityVerificationPage", false],
      ["AccountCancellationSecurityVerificationResultPage", true],
      ["AccountCancellationImportantTipsPage", false],
    ]);
  });

  it("stand in the root table after the word book and before home", () => {
    const names: string[] = stackRoutes.map((route) => route.name);
    // Gives a route's position in the root table, or -1 when the name is not in it.
    const at = (name: string) => names.indexOf(name);
    const ours = [...mineRoutes, ...cancellationRoutes].map((r) => r.name);
    // The run is the 7 mine names followed by the 5 cancellation names, so the slice takes 12
    // entries from SettingPage on. A route put between the two lists would break the match.
    expect(
      names.slice(at("SettingPage"), at("SettingPage") + ours.length),
    ).toEqual(ours);
    expect(at("SettingPage")).toBeGreaterThan(at("VideoPage"));
    expect(at("LevelPage")).toBeGreaterThan(at(ours[ours.length - 1]));
  });
});
