/*
 * Exercises the outcome wrapper through a small model whose one request goes to a fake client.
 * Each test starts a call, settles it by hand through the client, then compares what the listeners
 * and the caller saw. The model and the client are shared, so the counter in the state carries
 * over between tests, and a test that registers a listener also takes it off again.
 */
import { Model } from "@/models/core";
import { TestClient, TestFailure, flush } from "@/models/core/test-client";

import { observeOutcomes } from "./outcome-listeners";

const client = new TestClient();

class ProbeModel extends Model<{ calls: number }> {
  readonly fetch = observeOutcomes(
    this.request(() => client.request<string>("/probe"), {
      onSuccess: (state) => {
        state.calls += 1;
      },
    }),
  );

  constructor() {
    super("outcomeProbe", { calls: 0 });
  }
}

const probe = new ProbeModel();

describe("observeOutcomes", () => {
  it("tells its listeners after the state changed and before the caller", async () => {
    const order: string[] = [];
    // The count depends on the tests that ran before, so the expectation is relative: from 0, the
    // listener must see 1.
    const before = probe.state.calls;
    const stop = probe.fetch.afterSuccess(({ response }) =>
      order.push(`listener ${response} ${probe.state.calls}`),
    );
    const call = probe.fetch();
    client.succeed("ok");
    await call;
    order.push("caller");
    stop();
    expect(order).toEqual([`listener ok ${before + 1}`, "caller"]);
  });

  it("hands failures to its listeners without failing a call nobody handles", async () => {
    const failures: unknown[] = [];
    const stop = probe.fetch.afterFailure((failure) => failures.push(failure));
    void probe.fetch();
    client.fail("offline");
    // The listener runs from a promise callback, not inside `fail`, so the array is read only
    // after this wait.
    await flush();
    stop();
    // Jest fails the test on a rejection that nobody handled.
    expect(failures).toEqual([new TestFailure("offline")]);
  });

  it("keeps the caller's outcome when a listener throws", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const stop = probe.fetch.afterSuccess(() => {
      throw new Error("listener broke");
    });
    const call = probe.fetch();
    client.succeed("ok");
    await expect(call).resolves.toMatchObject({ response: "ok" });
    expect(log).toHaveBeenCalledWith(
      "outcome listener failed",
      "listener broke",
    );
    stop();
    log.mockRestore();
  });

  it("keeps the action's loading flag and type", () => {
    const call = probe.fetch();
    expect(probe.fetch.isLoading()).toBe(true);
    expect(probe.fetch.actionType).toMatch(/^outcomeProbe\//);
    client.succeed("ok");
    return call;
  });
});
