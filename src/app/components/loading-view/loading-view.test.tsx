/*
 * Checks LoadingView's mask and the two spinners it can hold. The mask is found by its test id,
 * and its style and props tell how it is placed and whether it takes touches; the spinner is then
 * looked up inside the tree.
 */
import { render, screen } from "@testing-library/react-native";
import { ActivityIndicator, StyleSheet } from "react-native";

import { toSceneScale } from "@/utils/scale";

import { LoadingView } from "./index";

function mask() {
  return screen.getByTestId("loading-view");
}

describe("LoadingView", () => {
  it.each(["system", "custom"] as const)(
    "%s: the spinner is a progress bar a screen reader calls loading",
    (type) => {
      render(<LoadingView animating type={type} />);
      // Comparing with the mask shows that the role and the name sit on the outer view, not on the
      // spinner within it.
      expect(screen.getByRole("progressbar", { name: "加载中" })).toBe(mask());
      expect(mask()).toHaveProp("aria-busy", true);
    },
  );

  it("draws nothing while not animating", () => {
    render(<LoadingView />);
    expect(screen.toJSON()).toBeNull();
  });

  it("covers its parent with a touch-taking transparent mask by default", () => {
    render(<LoadingView animating type="system" />);
    expect(mask()).toHaveStyle({
      position: "absolute",
      zIndex: 100,
      backgroundColor: "rgba(0, 0, 0, 0)",
    });
    // With "auto" the mask itself can be the target of a touch, even though an opacity of 0 makes
    // it invisible.
    expect(mask().props.pointerEvents).toBe("auto");
  });

  it("takes the mask opacity, the in-flow placement and a pass-through mask", () => {
    render(
      <LoadingView animating type="system" opacity={0.3} inside hideMask />,
    );
    expect(mask()).toHaveStyle({
      flex: 1,
      backgroundColor: "rgba(0, 0, 0, 0.3)",
    });
    // The in-flow style must replace the covering one, not add to it; a leftover absolute position
    // would take the view out of the layout.
    expect(StyleSheet.flatten(mask().props.style).position).toBeUndefined();
    expect(mask().props.pointerEvents).toBe("none");
  });

  it("system: the large light indicator in a dark 80 x 70 box", () => {
    render(<LoadingView animating type="system" />);
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props).toMatchObject({ size: "large", color: "#E7E8EA" });
    const root = screen.toJSON();
    // toJSON may return null, one element or an array, so the type is narrowed before the children
    // are read. The throw also gives a clear message if the tree changes shape.
    if (!root || Array.isArray(root)) throw new Error("no mask drawn");
    const [box] = root.children ?? [];
    if (!box || typeof box === "string") throw new Error("no box drawn");
    // The box sizes come from createStyle, so 80 and 70 are compared after scaling.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: toSceneScale(80),
      height: toSceneScale(70),
      backgroundColor: "rgba(0, 0, 0, 0.45)",
    });
  });

  it("custom (the default): the app's looping animation, 109 x 74", () => {
    render(<LoadingView animating />);
    // The player is found by the name of its host element; the cast is needed because the type of
    // a node is not declared as a plain string.
    const player = screen.root.find(
      (node) => (node.type as string) === "LottieAnimationView",
    );
    expect(player.props.loop).toBe(true);
    // The w and h are the animation's own canvas size, read from its JSON, so no scaling applies.
    // They equal the unscaled size in the view's style.
    expect(JSON.parse(player.props.sourceJson)).toMatchObject({
      w: 109,
      h: 74,
    });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
