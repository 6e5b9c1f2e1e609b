import { act, render, screen } from "@testing-library/react-native";

import { EyeShield } from "@/app/components/eye-shield";
import { STORAGE_EYE_SHIELD } from "@/constants/storage-keys";
import { saveForever, storage } from "@/utils/storage";

import { App } from "./app";

afterEach(async () => {
  act(() => EyeShield.removeEyeShield());
  await storage.remove({ key: STORAGE_EYE_SHIELD });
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
