import { installNativeModule } from "@test/native";

import { registerWeChatApp } from "./wechat";

describe("registerWeChatApp", () => {
  it("answers undefined without the module", async () => {
    await expect(registerWeChatApp("wx1", "https://a.example/")).resolves.toBe(
      undefined,
    );
  });

  it.each<[string, () => Promise<boolean> | void, boolean]>([
    ["accepted", () => Promise.resolve(true), true],
    ["no answer", () => undefined, true],
    ["refused", () => Promise.resolve(false), false],
    ["failed", () => Promise.reject(new Error("sdk")), false],
  ])(
    "passes the id and link on; %s gives %s",
    async (_label, answer, result) => {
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
