/*
 * Drives the adapter through a real axios client instead of calling it directly, so axios's own
 * URL building, JSON parsing and cancel handling take part. Each test gets a new service with two
 * routes and a new client, then replaces one route's answer through override. Tests with a delayed
 * answer switch to fake timers before sending, because the adapter's timer has to be created on
 * the fake clock.
 */
import { AxiosError, create, isCancel, type AxiosInstance } from "axios";

import { createAxiosAdapter } from "./axios-adapter";
import { ok, route } from "./index";
import { FakeService } from "./service";

let service: FakeService;
let http: AxiosInstance;

beforeEach(() => {
  service = new FakeService([
    route("GET /things", () => ok([{ id: 1 }])),
    route("POST /things", ({ body }) => ({ status: 201, body })),
  ]);
  http = create({
    baseURL: "https://fake.example",
    adapter: createAxiosAdapter(service),
    transitional: { clarifyTimeoutError: true },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Turns an expected failure into a value to assert on. Calling it before the clock moves also
 * attaches the handler early, so the later rejection is not reported as unhandled.
 */
async function rejection(call: Promise<unknown>): Promise<AxiosError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  // Reached when the call resolves, so a request that should have failed cannot pass unnoticed.
  throw new Error("The call succeeded");
}

describe("the axios adapter", () => {
  it("carries the request to the service and the parsed answer back", async () => {
    const response = await http.post(
      "/things",
      { name: "cup" },
      { params: { a: 1 } },
    );
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ name: "cup" });
    // The number 1 in params reaches the service as the text "1", since it travels in the URL.
    expect(service.lastRequest()).toMatchObject({
      method: "POST",
      url: "https://fake.example/things?a=1",
      query: { a: "1" },
      body: { name: "cup" },
    });
  });

  it("fails an error status with the parsed error body", async () => {
    service.override("GET /things", { status: 400, body: { code: "bad" } });
    const error = await rejection(http.get("/things"));
    expect(error.code).toBe(AxiosError.ERR_BAD_REQUEST);
    expect(error.response?.status).toBe(400);
    expect(error.response?.data).toEqual({ code: "bad" });
  });

  it("fails a network fault without an answer", async () => {
    service.override("GET /things", { fault: "network" });
    const error = await rejection(http.get("/things"));
    expect(error.code).toBe(AxiosError.ERR_NETWORK);
    expect(error.response).toBeUndefined();
  });

  it("delivers a delayed answer when its time comes", async () => {
    jest.useFakeTimers();
    service.override("GET /things", { status: 200, body: "late", delay: 500 });
    const done = jest.fn();
    const call = http.get("/things").then(done);
    // At 499 of 500 ms nothing may have arrived; the one further millisecond below completes the
    // delay.
    await jest.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(done).toHaveBeenCalledWith(
      expect.objectContaining({ data: "late" }),
    );
  });

  it.each([
    [true, AxiosError.ETIMEDOUT],
    [false, AxiosError.ECONNABORTED],
  ])(
    "times out an answer slower than the time-out (clarified: %p)",
    async (clarify, code) => {
      jest.useFakeTimers();
      service.override("GET /things", { status: 200, body: {}, delay: 5000 });
      const outcome = rejection(
        http.get("/things", {
          timeout: 1000,
          transitional: { clarifyTimeoutError: clarify },
        }),
      );
      await jest.advanceTimersByTimeAsync(1000);
      const error = await outcome;
      expect(error.code).toBe(code);
      expect(error.message).toBe("timeout of 1000ms exceeded");
    },
  );

  it("aborts a pending answer on cancel", async () => {
    jest.useFakeTimers();
    service.override("GET /things", { status: 200, body: {}, delay: 5000 });
    const controller = new AbortController();
    const outcome = rejection(
      http.get("/things", { signal: controller.signal }),
    );
    // Axios reaches the adapter asynchronously. Advancing a little lets the request become
    // pending, so the abort meets a running timer and not the adapter's early check.
    await jest.advanceTimersByTimeAsync(10);
    controller.abort();
    // A CanceledError is also an AxiosError, so it passes through rejection.
    expect(isCancel(await outcome)).toBe(true);
    // No timer may remain: the abort has to clear the one set for 5000 ms.
    expect(jest.getTimerCount()).toBe(0);
  });
});
