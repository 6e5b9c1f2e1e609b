import { resetSystemLocale, setSystemLocale } from "@test/locale";

import { firstSystemLocale } from "./system-locale";

describe("the system's first locale", () => {
  afterEach(() => resetSystemLocale());

  it("is the phone's first locale, empty where the system gives none", () => {
    expect(firstSystemLocale()).toEqual({
      languageCode: "zh",
      regionCode: "CN",
    });
    setSystemLocale(null, null);
    expect(firstSystemLocale()).toEqual({ languageCode: "", regionCode: "" });
  });
});
