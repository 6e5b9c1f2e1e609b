/*
 * Runs models against the real store, with a test client whose answers each case gives by hand
 * through `succeed` and `fail`. A call travels from the action through the client to the reducers,
 * and the cases observe the state, the loading flag, the display and the returned promise. The
 * store and its registered slices outlive each case, so `createModels` makes freshly named models,
 * while the client is replaced before every case. The throttle cases also fix the clock, because
 * expiry is measured with `Date.now`.
 */
import { Model } from "./model";
import { getModelStore } from "./store-registry";
import { TestClient, TestFailure, flush } from "./test-client";

interface Shelf {
  count: number;
  items: string[];
  lastError: string;
}

/**
 * One object serves as the initial state and as the result of `clear`. Effects edit an Immer
 * draft, so it stays unchanged between cases.
 */
const EMPTY_SHELF: Shelf = { count: 0, items: [], lastError: "" };

/**
 * The request builders read this variable when they are called, not when the model is built, so
 * replacing the client reaches existing models too.
 */
let client: TestClient;
/**
 * Is not reset between cases: a repeated name would take over the earlier slice with its leftover
 * state.
 */
let serial = 0;

class ShelfModel extends Model<Shelf> {
  readonly add = this.action((state, amount: number) => {
    state.count += amount;
  });

  /**
   * Returning a value replaces the whole state. The draft must then stay unmodified, since Immer
   * throws when an effect does both.
   */
  readonly replace = this.action((_state, next: Shelf) => next);

  readonly clear = this.action(() => EMPTY_SHELF);

  readonly load = this.request(
    (path: string) => client.request<string[]>(path),
    {
      onSuccess: (state, { response }) => {
        state.items = response;
      },
      onFailure: (state, failure) => {
        state.lastError = failure.reason;
      },
    },
  );

  /**
   * The effect adds to `count` instead of assigning it, so a second run of the effects for a
   * cached answer shows in the total.
   */
  readonly loadCached = this.request(
    (enable: boolean = true) =>
      client.request<string[]>("/cached", { duration: 1000, enable }),
    {
      onSuccess: (state, { response }) => {
        state.count += response.length;
      },
    },
  );

  readonly loadPlain = this.request(() => client.request<number>("/plain"));
}

interface Tally {
  seen: number;
  failures: string[];
}

class TallyModel extends Model<Tally> {
  constructor(name: string, source: ShelfModel) {
    super(name, { seen: 0, failures: [] });
    // The source must already be constructed, because its action type is read here. The handlers
    // are registered on this model and change its own slice.
    this.subscribe(source.load, {
      onSuccess: (state, record) => {
        state.seen += record.response.length;
      },
      onFailure: (state, failure) => {
        state.failures.push(failure.reason);
      },
    });
  }
}

function createModels() {
  serial += 1;
  const shelf = new ShelfModel(`shelf${serial}`, EMPTY_SHELF);
  const tally = new TallyModel(`tally${serial}`, shelf);
  return { shelf, tally };
}

beforeEach(() => {
  client = new TestClient();
});

describe("local actions", () => {
  it("change the working copy or replace the whole state, at once", () => {
    const { shelf } = createModels();
    expect(shelf.state).toEqual(EMPTY_SHELF);

    shelf.add(2);
    shelf.add(3);
    expect(shelf.state.count).toBe(5);

    const next = { count: 9, items: ["a"], lastError: "" };
    shelf.replace(next);
    expect(shelf.state).toEqual(next);

    shelf.clear();
    expect(shelf.state).toEqual(EMPTY_SHELF);
  });

  it("leave other models' state untouched", () => {
    const first = createModels();
    const second = createModels();
    first.shelf.add(1);
    expect(second.shelf.state.count).toBe(0);
  });
});

describe("request actions", () => {
  // The flag rests on a count per action: two calls raise it to 2, the success lowers it to 1 and
  // the failure to 0.
  it("keep the loading flag up from the call until the answer", async () => {
    const { shelf } = createModels();
    expect(shelf.load.isLoading()).toBe(false);

    const first = shelf.load("/a");
    const second = shelf.load("/b");
    expect(shelf.load.isLoading()).toBe(true);

    client.succeed(["x"]);
    await first;
    // The second call is still in flight.
    expect(shelf.load.isLoading()).toBe(true);

    client.fail("late");
    await expect(second).rejects.toBeInstanceOf(TestFailure);
    expect(shelf.load.isLoading()).toBe(false);
  });

  it("apply the success to the model and its subscribers in one step", async () => {
    const { shelf, tally } = createModels();
    const store = getModelStore();
    const snapshots: [string[], number][] = [];
    // Reads both models on every store notification, so a state in which one had the outcome and
    // the other did not would be recorded.
    const unsubscribe = store.subscribe(() => {
      snapshots.push([shelf.state.items, tally.state.seen]);
    });

    const call = shelf.load("/items");
    client.succeed(["a", "b"]);
    const record = await call;
    unsubscribe();

    // The record is the request's declaration with the response added, hence the path beside it.
    expect(record).toEqual({
      path: "/items",
      throttle: undefined,
      response: ["a", "b"],
    });
    expect(shelf.state.items).toEqual(["a", "b"]);
    expect(tally.state.seen).toBe(2);
    // One notification for the call, one for the outcome: never half applied.
    expect(snapshots).toEqual([
      [[], 0],
      [["a", "b"], 2],
    ]);
  });

  it("run failure effects, then the display, then fail an awaiting caller", async () => {
    const { shelf, tally } = createModels();
    const order: string[] = [];
    // Keeps the original method bound to the client, so the replacement can note the order and
    // still record the display.
    const display = client.display.bind(client);
    client.display = (failure) => {
      order.push(`display, effects applied: ${shelf.state.lastError}`);
      display(failure);
    };

    const call = shelf.load("/broken");
    client.fail("boom");
    await call.catch((failure: unknown) => {
      order.push(`caller: ${(failure as TestFailure).reason}`);
    });

    expect(order).toEqual(["display, effects applied: boom", "caller: boom"]);
    expect(tally.state.failures).toEqual(["boom"]);
    expect(client.displayed).toHaveLength(1);
  });

  it("complete quietly when nobody handles the failure", async () => {
    // Jest fails the test on any rejection that nobody handled.
    const { shelf } = createModels();
    void shelf.load("/ignored");
    client.fail("ignored");
    await flush();
    await flush();
    expect(shelf.state.lastError).toBe("ignored");
  });

  it("do not display a cancelled call, and hand its reason to the caller", async () => {
    const { shelf } = createModels();
    const call = shelf.load("/slow");
    // A cancel takes the same path as a failure, so the effects run and set `lastError`; the
    // aborted signal is what skips the display.
    call.cancel("left the page");

    await expect(call).rejects.toEqual(new TestFailure("left the page"));
    expect(client.displayed).toHaveLength(0);
    expect(shelf.state.lastError).toBe("left the page");
    expect(shelf.load.isLoading()).toBe(false);
  });

  it("ignore a cancel once the call is settled", async () => {
    const { shelf } = createModels();
    const call = shelf.load("/done");
    client.succeed(["a"]);
    await call;
    // The call was marked as settled before its promise resolved, so this returns without aborting
    // anything.
    call.cancel();
    await expect(call).resolves.toMatchObject({ response: ["a"] });
  });

  it("fail with the exception of an effect that throws, and lower the flag", async () => {
    serial += 1;
    class Faulty extends Model<number> {
      readonly load = this.request(() => client.request<number>("/n"), {
        // Throwing inside the reducer abandons the whole dispatch, including the lowering of the
        // flag. A separate "settled" action then brings the count from 1 to 0 without running
        // effects.
        onSuccess: () => {
          throw new Error("effect fault");
        },
      });
    }
    const faulty = new Faulty(`faulty${serial}`, 0);

    const call = faulty.load();
    client.succeed(1);
    await expect(call).rejects.toThrow("effect fault");
    expect(faulty.load.isLoading()).toBe(false);
    expect(faulty.state).toBe(0);
  });

  // The two rows reach the fault handling by different routes: a rejection through the answer's
  // second continuation, an exception through the `try` around the send.
  it.each([
    ["rejects", () => Promise.reject(new Error("client fault"))],
    [
      "throws",
      () => {
        throw new Error("client fault");
      },
    ],
  ])("fail with the error of a client whose send %s", async (_label, send) => {
    const { shelf } = createModels();
    client.send = send;
    await expect(shelf.load("/x")).rejects.toThrow("client fault");
    expect(shelf.load.isLoading()).toBe(false);
  });

  it("accept a model without effects", async () => {
    const { shelf } = createModels();
    const call = shelf.loadPlain();
    client.succeed(42);
    await expect(call).resolves.toMatchObject({ response: 42 });
    expect(shelf.state).toEqual(EMPTY_SHELF);
  });
});

describe("throttle cache", () => {
  beforeEach(() => {
    // Calls made now with a duration of 1000 expire at 1,001,000.
    jest.useFakeTimers({ now: 1_000_000 });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The call is an argument, so it has been sent before `succeed` looks for something to answer.
  async function answered(call: Promise<unknown>, body: unknown) {
    client.succeed(body);
    return call;
  }

  it("answers repeats within the duration from a copy, running the effects again", async () => {
    const { shelf } = createModels();
    const first = (await answered(shelf.loadCached(), ["a", "b"])) as {
      response: string[];
    };
    // If the cache shared this array, the repeat would carry three items and `count` would end at
    // 5 instead of 4.
    first.response.push("changed by the caller");

    const loading: boolean[] = [];
    const unsubscribe = getModelStore().subscribe(() =>
      loading.push(shelf.loadCached.isLoading()),
    );
    // Nothing is answered by hand here; without a cache hit this would wait for the client.
    const second = await shelf.loadCached();
    unsubscribe();

    expect(client.sent).toHaveLength(1);
    expect(second.response).toEqual(["a", "b"]);
    expect(shelf.state.count).toBe(4);
    // Even a cached answer raises the flag first and lowers it with the outcome, giving two
    // notifications.
    expect(loading).toEqual([true, false]);
  });

  // The expiry moment itself still counts as fresh: 1,001,000 is served from the cache, 1,001,001
  // goes to the client.
  it.each([
    ["at the expiry", 1000, false],
    ["after the expiry", 1001, true],
  ])("sends a repeat %s: %p", async (_label, elapsed, sent) => {
    const { shelf } = createModels();
    await answered(shelf.loadCached(), ["a"]);
    jest.setSystemTime(1_000_000 + elapsed);
    const repeat = shelf.loadCached();
    expect(client.sent).toHaveLength(sent ? 2 : 1);
    // A repeat served from the cache leaves no request to answer.
    if (sent) client.succeed(["b"]);
    await repeat;
  });

  it("goes to the network when the key changes", async () => {
    const { shelf } = createModels();
    await answered(shelf.loadCached(), ["a"]);
    client.token = "new session";
    const repeat = shelf.loadCached();
    expect(client.sent).toHaveLength(2);
    await answered(repeat, ["b"]);
  });

  it("drops the entry on a call with the throttle off", async () => {
    const { shelf } = createModels();
    await answered(shelf.loadCached(), ["a"]);
    // With `enable` false the cache is not read, but the existing entry is dropped and the new
    // answer is not stored, so the third call is sent as well.
    await answered(shelf.loadCached(false), ["b"]);
    const third = shelf.loadCached();
    expect(client.sent).toHaveLength(3);
    await answered(third, ["c"]);
  });

  it("is emptied by clearThrottle", async () => {
    const { shelf } = createModels();
    await answered(shelf.loadCached(), ["a"]);
    shelf.loadCached.clearThrottle();
    const repeat = shelf.loadCached();
    expect(client.sent).toHaveLength(2);
    await answered(repeat, ["b"]);
  });

  it("stores nothing for a failure", async () => {
    const { shelf } = createModels();
    const first = shelf.loadCached();
    client.fail("down");
    await expect(first).rejects.toBeInstanceOf(TestFailure);
    const repeat = shelf.loadCached();
    expect(client.sent).toHaveLength(2);
    await answered(repeat, ["a"]);
  });
});

describe("the registry", () => {
  it("gives a model created after the store its initial state", () => {
    // Makes sure the store exists first, so that registering the model has to dispatch an action
    // to fill its slice.
    getModelStore();
    serial += 1;
    const late = new Model(`late${serial}`, { ready: false });
    // Reads the raw store state, because `late.state` falls back to the initial state and would
    // hide a missing slice.
    expect(getModelStore().getState()[late.name]).toEqual({ ready: false });
  });

  // Names starting with "@@" are refused so that no model can collide with the slice holding the
  // loading counts.
  it.each(["", "@@loading"])("refuses the model name %p", (name) => {
    expect(() => new Model(name, 0)).toThrow("Invalid model name");
  });

  it("lets a model created again under its name take over the slice", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    serial += 1;
    const name = `again${serial}`;
    const first = new ShelfModel(name, EMPTY_SHELF);
    first.add(1);
    const second = new ShelfModel(name, EMPTY_SHELF);
    second.add(2);
    // The second model continues from the slice's existing count of 1 and adds 2; its own initial
    // state is not applied.
    expect(second.state.count).toBe(3);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
