/*
 * Sends a request that the fake service answers with status 400 and a code, and checks what the
 * kit draws for it: a dialog, a toast or nothing. The tree is rendered before the request goes
 * out, and each check follows a wait, because the overlays appear after the request has failed.
 */
import { act, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { fakeService } from "@test/fake-service";
import { renderWithProviders } from "@test/render";

import { Model } from "@/models/core";
import {
  $api,
  ApiShowType,
  getApiDisplay,
  getRecordedDisplays,
  clearRecordedDisplays,
  RequestFailure,
  type RequestInit,
} from "@/services/api";

import { kitDisplay } from "./api-display";
import { Toast } from "./toast";

/** A small stand-in for a model whose request fails on the service. */
class ProbeModel extends Model<Record<string, never>> {
  readonly probe = this.request((init: RequestInit) =>
    $api.post<unknown>("/s/probe", init),
  );
}

const probeModel = new ProbeModel("kitDisplayProbe", {});

/** Sends the failing request and lets the overlay host draw what it shows. */
async function failWith(init: RequestInit): Promise<void> {
  await act(async () => {
    try {
      await probeModel.probe(init);
    } catch (error) {
      // The failure itself is expected. Anything else is rethrown, so a broken setup cannot pass
      // for the case where nothing is shown.
      if (!(error instanceof RequestFailure)) throw error;
    }
    // Waiting inside act lets the overlay's own state updates finish before the test looks at the
    // screen.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

beforeEach(() => {
  clearRecordedDisplays();
  fakeService.override("POST /s/probe", {
    status: 400,
    body: { code: "invalid.sms.code" },
  });
  renderWithProviders(<View />, { navigation: false });
});

afterEach(async () => {
  // A toast left open could still be found by the next test, which may check that there is none.
  Toast.hide();
  await settle();
});

describe("the request failure display", () => {
  it("is the kit's once the kit is loaded", () => {
    expect(getApiDisplay()).toBe(kitDisplay);
  });

  it("opens a dialog with the mapped text for a request that asks for one", async () => {
    await failWith({ showType: ApiShowType.Modal });
    expect(screen.getByText("短信验证码错误")).toBeOnTheScreen();
    expect(screen.getByText("确定")).toBeOnTheScreen();
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("shows a toast with the mapped text for a request that asks for one", async () => {
    await failWith({ showType: ApiShowType.Toast });
    expect(screen.getByTestId("toast")).toBeOnTheScreen();
    expect(screen.getByText("短信验证码错误")).toBeOnTheScreen();
    expect(screen.queryByTestId("alert-card")).toBeNull();
  });

  it("shows nothing for a code on the request's skip list", async () => {
    await failWith({
      showType: ApiShowType.Modal,
      skipCodeList: ["invalid.sms.code"],
    });
    expect(screen.queryByText("短信验证码错误")).toBeNull();
    expect(screen.queryByTestId("alert-card")).toBeNull();
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("records nothing any more", async () => {
    await failWith({ showType: ApiShowType.Modal });
    // The list was emptied before the test, so an empty list here means that this failure went to
    // the kit's display alone.
    expect(getRecordedDisplays()).toEqual([]);
  });
});
