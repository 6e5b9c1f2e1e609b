/*
 * Mounts `useModel` and `useLoading` over the process-wide model store and checks what they
 * return, and for `useModel` also when it renders again. State changes go through the model's own
 * actions inside `act`, so React has applied them before the assertions run. The one model is
 * shared by all the cases, so its state carries over from case to case.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Provider } from "react-redux";

import { useLoading, useModel } from "./hooks";
import { Model } from "./model";
import { getModelStore } from "./store-registry";
import { TestClient } from "./test-client";

interface Profile {
  name: string;
  tags: string[];
  visits: number;
}

const client = new TestClient();

class ProfileModel extends Model<Profile> {
  readonly rename = this.action((state, name: string) => {
    state.name = name;
  });

  readonly visit = this.action((state) => {
    state.visits += 1;
  });

  /** A new list with the same tags: shallowly equal to the old one. */
  readonly copyTags = this.action((state) => {
    state.tags = [...state.tags];
  });

  readonly load = this.request(() => client.request<string>("/profile"));
  readonly save = this.request(() => client.request<string>("/profile/save"));
}

const profileModel = new ProfileModel("profile", {
  name: "Lin",
  tags: ["a"],
  visits: 0,
});

/**
 * `getModelStore` hands back the same store that the model dispatches to; with a separate store in
 * the provider, the hooks would not see the actions.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={getModelStore()}>{children}</Provider>;
}

describe("useModel", () => {
  it("draws again only when the selected value changes (shallow comparison)", () => {
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useModel(profileModel, (state) => ({
          name: state.name,
          tags: state.tags,
        }));
      },
      { wrapper },
    );
    expect(result.current.name).toBe("Lin");
    // Counting starts after the mount, so the checks do not depend on how many renders mounting
    // takes.
    const before = renders;

    // `visits` goes from 0 to 1 and the selector builds a new record, but `name` and `tags` keep
    // their references, so the shallow comparison finds no change.
    act(() => profileModel.visit());
    expect(renders).toBe(before);

    act(() => profileModel.rename("Amy"));
    expect(result.current.name).toBe("Amy");
    expect(renders).toBe(before + 1);

    // A new array is a new value for the shallow comparison of the record.
    act(() => profileModel.copyTags());
    expect(renders).toBe(before + 2);
  });

  it("reads the whole state without a selector", () => {
    const { result } = renderHook(() => useModel(profileModel), { wrapper });
    expect(result.current).toBe(profileModel.state);
  });
});

describe("useLoading", () => {
  it("is true while any of the actions has a call in flight", async () => {
    const { result } = renderHook(
      () => useLoading(profileModel.load, profileModel.save),
      { wrapper },
    );
    expect(result.current).toBe(false);

    let load!: Promise<unknown>;
    let save!: Promise<unknown>;
    // Each call dispatches its pending action synchronously, so both flags are up when `act`
    // returns.
    act(() => {
      load = profileModel.load();
      save = profileModel.save();
    });
    expect(result.current).toBe(true);

    // The first answer belongs to `load`; the count of `save` is still 1, which keeps the result
    // true.
    await act(async () => {
      client.succeed("loaded");
      await load;
    });
    expect(result.current).toBe(true);

    await act(async () => {
      client.succeed("saved");
      await save;
    });
    expect(result.current).toBe(false);
  });
});
