/**
 * A fake of the Android hardware back key: handlers are asked newest first, a
 * handler answering true consumes the press. `pressBack()` answers whether any
 * handler consumed it; `exitApp` is a mock to assert on.
 */
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

export const fakeBackHandler = {
  exitApp: jest.fn(),
  addEventListener(_event: "hardwareBackPress", handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
};

export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

export function backHandlerCount(): number {
  return handlers.length;
}

export function resetBackHandler(): void {
  handlers.length = 0;
  fakeBackHandler.exitApp.mockClear();
}
