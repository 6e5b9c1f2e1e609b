import { act, screen } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";

import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { STORAGE_EYE_SHIELD } from "@/constants/storage-keys";
import { saveForever, storage } from "@/utils/storage";

import {
  EYE_SHIELD_COLOR,
  EyeShield,
  getEyeShieldConfigArg,
  loadEyeShieldStorage,
} from "./index";

beforeEach(() => {
  jest.useFakeTimers();
  renderWithProviders(<View />, { navigation: false });
});

afterEach(async () => {
  act(() => EyeShield.removeEyeShield());
  jest.useRealTimers();
  jest.restoreAllMocks();
  await storage.remove({ key: STORAGE_EYE_SHIELD });
});

async function check() {
  await act(() => EyeShield.checkEyeShield());
  advance();
}

describe("the stored flag", () => {
  it.each<[unknown, boolean, string]>([
    [undefined, false, "0"],
    [true, true, "1"],
    [false, false, "0"],
    ["true", false, "0"],
  ])("stored %p reads as %p (%s)", async (stored, on, arg) => {
    if (stored !== undefined) await saveForever(STORAGE_EYE_SHIELD, stored);
    await expect(loadEyeShieldStorage()).resolves.toBe(on);
    await expect(getEyeShieldConfigArg()).resolves.toBe(arg);
  });

  it("reads a failed load as off", async () => {
    jest.spyOn(storage, "load").mockRejectedValue(new Error("io"));
    await expect(EyeShield.loadEyeShield()).resolves.toBe(false);
  });

  it("saves without expiry", async () => {
    const save = jest.spyOn(storage, "save");
    EyeShield.saveEyeShield(true);
    expect(save).toHaveBeenCalledWith({
      key: STORAGE_EYE_SHIELD,
      id: undefined,
      data: true,
      expires: null,
    });
    await expect(loadEyeShieldStorage()).resolves.toBe(true);
  });
});

describe("the tint", () => {
  it("is mounted at start only when the flag is stored", async () => {
    await check();
    expect(screen.queryByTestId("eye-shield")).toBeNull();
    await saveForever(STORAGE_EYE_SHIELD, true);
    await check();
    const tint = screen.getByTestId("eye-shield");
    expect(tint.props.pointerEvents).toBe("none");
    expect(StyleSheet.flatten(tint.props.style)).toMatchObject({
      backgroundColor: EYE_SHIELD_COLOR,
      zIndex: 9999999,
    });
  });

  it("waits for the overlay layer before it mounts", async () => {
    await saveForever(STORAGE_EYE_SHIELD, true);
    let ready: () => void = () => undefined;
    const overlayReady = new Promise<void>((resolve) => {
      ready = resolve;
    });
    const checked = EyeShield.checkEyeShield(() => overlayReady);
    await act(async () => {
      await Promise.resolve();
    });
    expect(EyeShield.isShown).toBe(false);
    ready();
    await act(() => checked);
    advance();
    expect(screen.getByTestId("eye-shield")).toBeTruthy();
  });

  it("keeps one tint, which remove takes away", () => {
    act(() => {
      EyeShield.createEyeShield();
      EyeShield.createEyeShield();
    });
    advance();
    expect(screen.getAllByTestId("eye-shield")).toHaveLength(1);
    act(() => EyeShield.removeEyeShield());
    advance();
    expect(screen.queryByTestId("eye-shield")).toBeNull();
  });
});
