/*
 * Pins when getCategories asks the service and when the throttle answers instead: inside the
 * window, past it, after a sign-in and after a failure. The model and its throttle cache outlive a
 * single test, so the clock is faked before each one and the cache dropped after it. Moving the
 * system time, not waiting, decides on which side of the window a call falls.
 */
import { fakeService } from "@test/fake-service";
import { signInLearner } from "@test/factories/learning";

import { CATEGORIES_THROTTLE, categoriesModel } from "./categories-model";

const NOW = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Without this, an answer kept by one test would serve the next, which starts at the same NOW.
  categoriesModel.getCategories.clearThrottle();
  jest.useRealTimers();
});

describe("categoriesModel throttle", () => {
  it("answers a repeat within 10 minutes from the cache, as a success", async () => {
    const first = await categoriesModel.getCategories();
    // From now on the service would answer something else.
    fakeService.override("GET /s/drama/categories", {
      status: 200,
      body: [{ id: 9, title: "新" }],
    });
    // 599,999 ms after the first call, so still one millisecond inside the window.
    jest.setSystemTime(NOW + CATEGORIES_THROTTLE - 1);
    const repeat = await categoriesModel.getCategories();
    expect(fakeService.requestsTo("GET /s/drama/categories")).toHaveLength(1);
    expect(repeat.response).toEqual(first.response);
    expect(categoriesModel.state).toEqual(first.response);
  });

  it("goes to the network once the 10 minutes have passed", async () => {
    await categoriesModel.getCategories();
    jest.setSystemTime(NOW + CATEGORIES_THROTTLE + 1);
    await categoriesModel.getCategories();
    expect(fakeService.requestsTo("GET /s/drama/categories")).toHaveLength(2);
  });

  it("goes to the network for a new session (the token is part of the key)", async () => {
    await categoriesModel.getCategories();
    // The clock stays at NOW, so only the changed key can explain the second request.
    signInLearner();
    await categoriesModel.getCategories();
    expect(fakeService.requestsTo("GET /s/drama/categories")).toHaveLength(2);
  });

  it("does not cache a failure", async () => {
    fakeService.override(
      "GET /s/drama/categories",
      { fault: "network" },
      {
        times: 1,
      },
    );
    // The fault is used up here; the next call, at the same instant, must reach the service to
    // fill the four categories.
    await expect(categoriesModel.getCategories()).rejects.toBeDefined();
    await categoriesModel.getCategories();
    expect(categoriesModel.state).toHaveLength(4);
  });
});
