/*
 * Runs the WeChat calls against fake native modules and checks how a missing module, a refusal and
 * a failure reach the caller. Registration and the installed check turn a failure into false,
 * while pay and share reject when there is no module. Each fake holds just the methods its test
 * needs, and it is installed before the call because the method is looked up at call time.
 */
import { installNativeModule } from "@test/native";

import {
  isWeChatInstalled,
  registerWeChatApp,
  requestWeChatPay,
  shareWeChatWebpage,
} from "./wechat";

describe("registerWeChatApp", () => {
  it("answers undefined without the module", async () => {
    await expect(registerWeChatApp("wx1", "https://a.example/")).resolves.toBe(
      undefined,
    );
  });

  // Just an explicit false counts as a refusal: a native method that answers nothing gives
  // undefined, and `undefined !== false` is true.
  it.each<[string, () => Promise<boolean> | void, boolean]>([
    ["accepted", () => Promise.resolve(true), true],
    ["no answer", () => undefined, true],
    ["refused", () => Promise.resolve(false), false],
    ["failed", () => Promise.reject(new Error("sdk")), false],
  ])(
    "passes the id and link on; %s gives %s",
    async (_label, answer, result) => {
      // Silences the line that the failing row logs.
      jest.spyOn(console, "log").mockImplementation(() => undefined);
      const registerApp = jest.fn(answer);
      installNativeModule("WeChat", { registerApp });
      await expect(
        registerWeChatApp("wx1", "https://a.example/"),
      ).resolves.toBe(result);
      expect(registerApp).toHaveBeenCalledWith("wx1", "https://a.example/");
    },
  );
});

describe("WeChat pay and share", () => {
  const PAGE = {
    title: "t",
    description: "d",
    webpageUrl: "https://a.example/",
    thumbImageUrl: "",
    scene: 0,
  };

  it.each<[string, (() => Promise<boolean>) | undefined, boolean]>([
    ["without the module", undefined, false],
    ["installed", () => Promise.resolve(true), true],
    ["not installed", () => Promise.resolve(false), false],
    ["failing", () => Promise.reject(new Error("sdk")), false],
  ])("the installed check %s answers %s", async (_label, answer, installed) => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    // The first row installs nothing and must give false, not the undefined that registration
    // gives.
    if (answer) installNativeModule("WeChat", { isWXAppInstalled: answer });
    await expect(isWeChatInstalled()).resolves.toBe(installed);
  });

  it("pay and share fail without the module and pass their records on with it", async () => {
    const request = {
      partnerId: "p",
      prepayId: "w",
      nonceStr: "n",
      timeStamp: "1",
      package: "Sign=WXPay",
      sign: "s",
    };
    // Both rejections have to be checked before the fake is installed below, which makes the
    // methods available.
    await expect(requestWeChatPay(request)).rejects.toThrow();
    await expect(shareWeChatWebpage(PAGE)).rejects.toThrow();
    const pay = jest.fn(() => Promise.resolve({ errCode: 0 }));
    const shareWebpage = jest.fn(() => Promise.resolve({}));
    installNativeModule("WeChat", { pay, shareWebpage });
    await expect(requestWeChatPay(request)).resolves.toEqual({ errCode: 0 });
    await shareWeChatWebpage(PAGE);
    expect(pay).toHaveBeenCalledWith(request);
    expect(shareWebpage).toHaveBeenCalledWith(PAGE);
  });
});
