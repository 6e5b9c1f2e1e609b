/*
 * Guards the public surface of the component kit: names that must be exported, names that must
 * stay out, and the side effect of loading it.
 */
import { getApiDisplay, recordingDisplay } from "@/services/api";

import * as kitModule from "./index";

/**
 * Typed as a record so that the cases can look names up as strings; a missing name reads as
 * undefined.
 */
const componentKit: Record<string, unknown> = { ...kitModule };

describe("componentKit", () => {
  it.each([
    "Text",
    "TextInput",
    "theme",
    "TouchableOpacity",
    "Button",
    "ShadowView",
    "Icon",
    "DefaultImage",
    "Label",
    "ListLoadMore",
    "SwitchSelf",
    "DashLine",
    "Link",
    "Space",
    "ProgressBar",
    "BasePage",
    "StatusBarView",
    "EmptyPage",
    "LottieView",
    "Alert",
    "Toast",
    "Loading",
    "ModalVideo",
    "VideoPlayerDirection",
    "DropdownList",
    "DropdownSelect",
    "ChatRoom",
  ])("exports %s", (name) => {
    expect(componentKit[name]).toBeDefined();
  });

  it.each(["NavBar", "NetworkErrorPage", "LoadingView"])(
    "keeps %s to the page scaffold",
    (name) => {
      expect(name in componentKit).toBe(false);
    },
  );

  it("connects the request failure display when it loads", () => {
    // Nothing is called first: importing the kit above must be enough to replace recordingDisplay.
    expect(getApiDisplay()).not.toBe(recordingDisplay);
  });
});
