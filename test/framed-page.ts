// A framed page as the browser preview draws it: an iframe whose window posts
// messages to the app's window. The test renderer has neither, so both are
// played here: a fixed frame window, and the app window's message listeners.
import { act, screen, type RenderOptions } from "@testing-library/react-native";

type Listener = (event: MessageEvent) => void;

/** The frame's own window: messages from any other source are not its page's. */
export const frameWindow = { name: "frame" };

let listeners: Listener[] = [];
const host = window as unknown as Record<string, unknown>;

/** Installs the app window's message listeners for every test of the file. */
export function installWindowMessages(): void {
  beforeEach(() => {
    listeners = [];
    host.addEventListener = (_type: string, listener: Listener) =>
      listeners.push(listener);
    host.removeEventListener = (_type: string, listener: Listener) => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  });
  afterEach(() => {
    delete host.addEventListener;
    delete host.removeEventListener;
  });
}

/** How many message listeners the app's window holds. */
export function windowMessageListeners(): number {
  return listeners.length;
}

/** Gives a rendered iframe the frame window. */
export const frameNodeMock: NonNullable<RenderOptions["createNodeMock"]> = (
  element,
) => (element.type === "iframe" ? { contentWindow: frameWindow } : null);

/** The rendered iframe. */
export function frame() {
  return screen.root.find((node) => node.type === "iframe");
}

/** A message posted to the app's window, as the browser hands it over. */
export function postMessage(
  data: string,
  origin: string,
  source: unknown = frameWindow,
): void {
  act(() => {
    for (const listener of listeners)
      listener({ data, origin, source } as unknown as MessageEvent);
  });
}
