/*
 * Checks that listeners receive the reason of each session end, and that one which unsubscribes
 * misses later ends while the other still hears them.
 */
import { emitSessionEnd, onSessionEnd } from "./session-end";

describe("session end", () => {
  it("tells every listener until it stops listening", () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = onSessionEnd(first);
    const stopSecond = onSessionEnd(second);
    emitSessionEnd("refused");
    stopFirst();
    emitSessionEnd("logout");
    stopSecond();
    expect(first.mock.calls).toEqual([["refused"]]);
    expect(second.mock.calls).toEqual([["refused"], ["logout"]]);
  });
});
