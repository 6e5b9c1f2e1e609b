/*
 * Drives the profile form on a navigation stack against a fake service: typing, the wheel picker,
 * saving and the ways a save is refused. A test first adjusts the fake account if it needs to,
 * then signs in, and only then renders, because the page copies the nickname and birth date into
 * its own state once. Results are read from the screen, from the requests the fake service
 * recorded and from the current route.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import {
  fakeAccount,
  setUpAccountPageTests,
  signInWithRecord,
} from "@test/account-pages";
import { fakeService, fail } from "@test/fake-service";
import { advance, settle } from "@test/overlays";
import { renderScreenInStack } from "@test/render";

import { ROW_HEIGHT } from "@/app/components/picker/picker-row";
import { userModel } from "@/models/user";

import { EditProfilePage } from "./edit-profile-page";

const UPDATE = "PUT /s/user";
const USER = "GET /s/user";
/**
 * Fixed because the default birth date is counted from it: 2025 minus 30 gives the 1995 expected
 * below.
 */
const TODAY = new Date("2025-07-15T10:00:00").getTime();

setUpAccountPageTests(() => TODAY);

/**
 * Mounts the page over MinePage, so that going back after a save has a screen to land on, and lets
 * pending work finish before a test acts.
 */
async function renderPage() {
  const navigation = renderScreenInStack(
    { name: "EditProfilePage", component: EditProfilePage },
    [],
    { over: "MinePage" },
  );
  await settle();
  return navigation;
}

const nicknameField = () => screen.getByLabelText("给自己取一个英文昵称吧");
/**
 * The accessible name joins title and value, so the field is found by its title and the full name
 * then tells which date is shown.
 */
const birthDateField = () => screen.getByRole("button", { name: /^生日/ });
const saveButton = () => screen.getByRole("button", { name: "保存" });

function typeNickname(text: string): void {
  fireEvent.changeText(nicknameField(), text);
}

async function save(): Promise<void> {
  fireEvent.press(saveButton());
  await settle();
}

function openPicker(): void {
  fireEvent.press(birthDateField());
  advance(300);
}

function confirmPicker(): void {
  fireEvent.press(screen.getByRole("button", { name: "确定" }));
  advance(200);
}

describe("EditProfilePage", () => {
  it("shows the learner's avatar, nickname and birth date", async () => {
    await signInWithRecord();
    await renderPage();
    expect(screen.getByText("编辑资料")).toBeOnTheScreen();
    expect(nicknameField().props.value).toBe("Lin");
    expect(birthDateField()).toHaveAccessibleName("生日, 1995-06-01");
    expect(screen.getByRole("button", { name: "更换头像" })).toBeOnTheScreen();
    expect(screen.getByTestId("avatar-camera-badge")).toBeOnTheScreen();
  });

  it("stores the nickname without surrounding blanks; only blanks disable saving", async () => {
    await signInWithRecord();
    await renderPage();
    typeNickname("  Wei ");
    // The page trims on each change and feeds the result back as the field's value, so "  Wei "
    // reads "Wei" at once.
    expect(nicknameField().props.value).toBe("Wei");
    expect(saveButton()).toBeEnabled();
    typeNickname("   ");
    expect(nicknameField().props.value).toBe("");
    expect(saveButton()).toBeDisabled();
  });

  it.each(["Lin Wei", "Lin-Wei", "林"])(
    "refuses %p locally",
    async (nickname) => {
      await signInWithRecord();
      await renderPage();
      typeNickname(nickname);
      await save();
      expect(screen.getByText("昵称只能包含字母和数字")).toBeOnTheScreen();
      // The nickname is not empty, so the button can be pressed; the check inside the save stops
      // it before a request goes out.
      expect(fakeService.requestsTo(UPDATE)).toHaveLength(0);
    },
  );

  it("without a birth date shows the placeholder, refuses to save, and opens on 6 June thirty years ago", async () => {
    fakeAccount().birthday = "0000-00-00";
    fakeAccount().headerSmall = "";
    await signInWithRecord();
    await renderPage();
    expect(screen.queryByTestId("avatar-camera-badge")).toBeNull();
    expect(birthDateField()).toHaveAccessibleName("生日, 请选择出生日期");
    // Only an empty nickname disables the button, so a missing birth date is reported by a toast
    // after the press.
    await save();
    expect(screen.getByText("生日还未设置")).toBeOnTheScreen();
    expect(fakeService.requestsTo(UPDATE)).toHaveLength(0);

    // Confirming without turning a wheel takes the value the picker opened on, which reveals the
    // default date.
    openPicker();
    confirmPicker();
    expect(birthDateField()).toHaveAccessibleName("生日, 1995-06-06");
  });

  it("takes the date picked on the wheels", async () => {
    await signInWithRecord();
    await renderPage();
    openPicker();
    // The day wheel settles on its 15th row.
    const days = screen.getByTestId("picker-column-2");
    const offset = {
      nativeEvent: { contentOffset: { x: 0, y: 14 * ROW_HEIGHT } },
    };
    // The three events follow the order of a real flick. Rows count from zero, so an offset of 14
    // row heights means day 15 in a list that starts at 1.
    fireEvent(days, "scrollEndDrag", offset);
    fireEvent(days, "momentumScrollBegin", offset);
    fireEvent(days, "momentumScrollEnd", offset);
    confirmPicker();
    expect(birthDateField()).toHaveAccessibleName("生日, 1995-06-15");
  });

  it("offers a stored birth date older than a hundred years", async () => {
    // 1921 is earlier than 2025 minus 100, so the years must stretch back from 1925 for the wheel
    // to hold the stored date.
    fakeAccount().birthday = "1921-03-09";
    await signInWithRecord();
    await renderPage();
    openPicker();
    confirmPicker();
    expect(birthDateField()).toHaveAccessibleName("生日, 1921-03-09");
  });

  it("saves, reloads the learner, says so and goes back, keeping what it did not send", async () => {
    await signInWithRecord();
    const navigation = await renderPage();
    typeNickname("Wei2");
    fireEvent.press(saveButton());
    advance();
    // Checked after one short step, while the save is still under way; the later check after
    // settling expects the overlay gone.
    expect(screen.getByTestId("loading-view")).toBeOnTheScreen();
    await settle();

    // The body holds exactly the two editable fields. The nickname is the typed one, the birth
    // date the untouched stored one.
    expect(
      fakeService.requestsTo(UPDATE).map((request) => request.body),
    ).toEqual([{ nickname: "Wei2", birthday: "1995-06-01" }]);
    const order = fakeService.requests.map((r) => `${r.method} ${r.path}`);
    // The user may also have been loaded before the save, so it is the last load that must come
    // after the update.
    expect(order.lastIndexOf(USER)).toBeGreaterThan(order.indexOf(UPDATE));
    expect(screen.getByText("保存成功")).toBeOnTheScreen();
    expect(screen.queryByTestId("loading-view")).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe("MinePage");
    // The local nickname and the gender were not part of the request, yet they must still be in
    // the model afterwards.
    expect(userModel.state).toMatchObject({
      nickname: "Wei2",
      localNickname: "林",
      gender: 1,
    });
  });

  it("sends one save at a time", async () => {
    await signInWithRecord();
    await renderPage();
    // The answer takes 2000 ms, so the second press at 1000 ms falls into the pending save. The
    // clock then runs to 2500 ms, past the answer, before the requests are counted.
    fakeService.override(UPDATE, { status: 200, body: {}, delay: 2000 });
    fireEvent.press(saveButton());
    advance(1000);
    fireEvent.press(saveButton());
    advance(1500);
    await settle();
    expect(fakeService.requestsTo(UPDATE)).toHaveLength(1);
  });

  it.each([
    [
      "the service's refusal of the nickname shows its text",
      UPDATE,
      fail(400, "invalid.nickname", "Nickname refused"),
      "昵称不符合法规",
    ],
    [
      "another refusal",
      UPDATE,
      fail(500, "system.exception", "boom"),
      "保存失败",
    ],
    ["a failed reload", USER, { status: 500 }, "保存失败"],
    ["no answer", UPDATE, { fault: "network" as const }, "保存失败"],
  ])("%s; the page keeps the edits", async (_case, route, answer, toast) => {
    await signInWithRecord();
    const navigation = await renderPage();
    // Installed after sign-in and the first render, so that only the save meets the failure; the
    // user route in particular may be needed earlier.
    fakeService.override(route, answer);
    typeNickname("Wei2");
    await save();
    // A failed reload shows the same general text as a failed update, because the page awaits both
    // in one try block.
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(screen.queryByTestId("loading-view")).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe("EditProfilePage");
    expect(nicknameField().props.value).toBe("Wei2");
  });
});
