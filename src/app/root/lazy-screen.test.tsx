import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "@/app/components/text";

import { renderScreenInStack, renderWithProviders } from "../../../test/render";

import { lazyScreen } from "./lazy-screen";

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A load that the test settles by hand. */
function heldLoad() {
  const calls: {
    resolve: (screen: typeof Greeting) => void;
    reject: (error: Error) => void;
  }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe("lazyScreen", () => {
  it("shows a named spinner while the code loads, then the screen with its properties", async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyScreen(load);
    renderWithProviders(<Lazy name="Ann" />);

    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText("hello Ann")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("loads once: a second visit draws the screen at once", async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyScreen(load);
    const first = renderWithProviders(<Lazy name="Ann" />);
    await act(async () => calls[0].resolve(Greeting));
    first.unmount();

    renderWithProviders(<Lazy name="Bo" />);
    expect(screen.getByText("hello Bo")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("offers a retry when the code fails to load", async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyScreen(load);
    renderWithProviders(<Lazy name="Ann" />);
    await act(async () => calls[0].reject(new Error("script failed")));

    fireEvent.press(screen.getByTestId("network-error-page"));
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText("hello Ann")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keeps a way back on a pushed screen whose code failed to load", async () => {
    const { load, calls } = heldLoad();
    const navigation = renderScreenInStack(
      { name: "Later", component: lazyScreen(load) },
      [],
      { over: "Home" },
    );
    await act(async () => calls[0].reject(new Error("script failed")));

    fireEvent.press(screen.getByRole("button", { name: "返回" }));
    expect(navigation.getCurrentRoute()?.name).toBe("Home");
  });

  it("keeps a failed tab without a back button: its bar is the way away", async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyScreen(load);
    renderScreenInStack({ name: "Tab", component: Lazy }, []);
    await act(async () => calls[0].reject(new Error("script failed")));

    expect(screen.getByTestId("network-error-page")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });
});
