/*
 * Checks the card's three ways out: agree, disagree and a document link. renderCard mounts it with
 * mocks, several of which write to one steps list so that their order can be compared, and settle
 * lets the save finish before the outcome is read. The token, the spies, the stored consent and
 * the locale outlive a single test, so afterEach puts them back.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderWithProviders } from "@test/render";

import type { ConsentCardNavigation } from "@/app/components";
import { PRIVACY_POLICY_EN } from "@/constants/agreement-resources";
import { appEventEmitter, EVENT_MODAL_CHECK } from "@/constants/app-events";
import { STORAGE_HOME_AGREEMENT_AND_POLICY } from "@/constants/storage-keys";
import { changeLocale } from "@/i18n";
import { accessTokenSource } from "@/models/access-token-source";
import { storage } from "@/utils/storage";

import { LoginAgreementModal } from "./login-agreement-modal";

afterEach(async () => {
  accessTokenSource.set("");
  jest.restoreAllMocks();
  await storage.remove({ key: STORAGE_HOME_AGREEMENT_AND_POLICY });
  await act(() => changeLocale("zh"));
});

/**
 * The close entry records the link flag as it stands during the call, which shows whether the flag
 * was set before the card closed.
 */
function renderCard() {
  const steps: string[] = [];
  const navigate = jest.fn((...args: unknown[]) => {
    steps.push(`navigate ${String(args[0])}`);
  });
  // Only navigate exists on this object; a card that called another navigation method would throw.
  const navigation = { navigate } as unknown as ConsentCardNavigation;
  const fromModalLinkPageRef = { current: false };
  const props = {
    navigation,
    fromModalLinkPageRef,
    onPressConfirm: jest.fn(() => steps.push("confirm")),
    onPressCancel: jest.fn(() => steps.push("cancel")),
    onClose: jest.fn(() =>
      steps.push(`close, link flag ${fromModalLinkPageRef.current}`),
    ),
  };
  renderWithProviders(<LoginAgreementModal {...props} />, {
    navigation: false,
  });
  return { steps, navigate, props };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("LoginAgreementModal", () => {
  it("agree: saving starts, then confirm, then the consent event, and sign-in once the save ends signed out", async () => {
    const { navigate, props } = renderCard();
    // A bare spy still calls the real save, so the value can be loaded at the end.
    const save = jest.spyOn(storage, "save");
    const modalCheck = jest.fn();
    const subscription = appEventEmitter.addListener(
      EVENT_MODAL_CHECK,
      modalCheck,
    );
    fireEvent.press(screen.getByRole("button", { name: "同意" }));
    expect(save.mock.calls[0][0]).toMatchObject({
      key: STORAGE_HOME_AGREEMENT_AND_POLICY,
      data: true,
      expires: null,
    });
    // Jest numbers the calls of all mocks in one sequence, so these numbers can be compared across
    // the three functions.
    const order = [save, props.onPressConfirm, modalCheck].map(
      (fn) => fn.mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // No promise has settled yet at this point: sign-in waits for the save to end.
    expect(navigate).not.toHaveBeenCalled();

    await settle();
    subscription.remove();
    expect(navigate.mock.calls).toEqual([["LoginPage"]]);
    expect(await storage.load({ key: STORAGE_HOME_AGREEMENT_AND_POLICY })).toBe(
      true,
    );
  });

  it("agree opens nothing for a learner signed in by the time the save ends", async () => {
    const { navigate, props } = renderCard();
    fireEvent.press(screen.getByRole("button", { name: "同意" }));
    // Set after the press but before the save ends, so the later state decides.
    accessTokenSource.set("token");
    await settle();
    expect(props.onPressConfirm).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("disagree only cancels", async () => {
    const { steps } = renderCard();
    fireEvent.press(screen.getByRole("button", { name: "不同意" }));
    await settle();
    expect(steps).toEqual(["cancel"]);
    // Loading a key that was not saved rejects, so the rejection shows that no consent was stored.
    await expect(
      storage.load({ key: STORAGE_HOME_AGREEMENT_AND_POLICY }),
    ).rejects.toThrow();
  });

  it("a document link sets the return flag, closes the card, then opens the document of the language", async () => {
    await act(() => changeLocale("en"));
    const { steps, navigate } = renderCard();
    // The card's texts are Chinese in both languages.
    fireEvent.press(screen.getByText("《隐私政策》"));
    expect(steps).toEqual(["close, link flag true", "navigate WebPage"]);
    expect(navigate).toHaveBeenCalledWith("WebPage", {
      url: PRIVACY_POLICY_EN.url,
      title: PRIVACY_POLICY_EN.title,
    });
  });
});
