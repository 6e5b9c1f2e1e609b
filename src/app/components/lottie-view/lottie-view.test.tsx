import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from "@testing-library/react-native";
import { File, Paths } from "expo-file-system";
import { Image } from "expo-image";
import { StyleSheet } from "react-native";

import { toSceneScale } from "@/utils/scale";

import { Text } from "../text";
import { toFileUri } from "./animation-file";
import { LottieView, type AnimationObject } from "./index";

const ANIMATION: AnimationObject = {
  v: "5.7.4",
  fr: 30,
  ip: 0,
  op: 30,
  w: 120,
  h: 80,
  assets: [],
  layers: [],
};

function writeFile(name: string, text: string): string {
  const file = new File(Paths.document, name);
  file.write(text);
  return file.uri;
}

function players(): number {
  return screen.root
    .findAll((node) => typeof node.type === "string")
    .filter((node) => (node.type as string) === "LottieAnimationView").length;
}

/** Lets a pending file read settle inside act. */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

describe("toFileUri", () => {
  it.each([
    ["/data/a.json", "file:///data/a.json"],
    ["file:///data/a.json", "file:///data/a.json"],
  ])("%s reads as %s", (path, uri) => {
    expect(toFileUri(path)).toBe(uri);
  });
});

describe("LottieView", () => {
  it("plays a given animation record once, in cover mode, and reports its size", () => {
    const onLottieLayout = jest.fn();
    render(
      <LottieView lottieSource={ANIMATION} onLottieLayout={onLottieLayout} />,
    );
    const node = screen.UNSAFE_getByProps({
      sourceJson: JSON.stringify(ANIMATION),
    });
    expect(node.props).toMatchObject({ resizeMode: "cover", loop: false });
    expect(onLottieLayout).toHaveBeenCalledWith(120, 80);
  });

  it("lets lottieProps make it loop", () => {
    render(
      <LottieView lottieSource={ANIMATION} lottieProps={{ loop: true }} />,
    );
    expect(
      screen.UNSAFE_getByProps({ sourceJson: JSON.stringify(ANIMATION) }).props
        .loop,
    ).toBe(true);
  });

  it("reads an animation file by its path", async () => {
    const uri = writeFile(
      "loading.json",
      JSON.stringify({ ...ANIMATION, w: 50 }),
    );
    const onLottieLayout = jest.fn();
    render(
      <LottieView
        lottieSource={uri.replace("file://", "")}
        imageSource="https://cdn.example/still.png"
        onLottieLayout={onLottieLayout}
      />,
    );
    await waitFor(() => expect(players()).toBe(1));
    expect(onLottieLayout).toHaveBeenCalledWith(50, 80);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it("reports 0 for a missing size field", async () => {
    const { w: _w, h: _h, ...sizeless } = ANIMATION;
    const uri = writeFile("sizeless.json", JSON.stringify(sizeless));
    const onLottieLayout = jest.fn();
    render(<LottieView lottieSource={uri} onLottieLayout={onLottieLayout} />);
    await waitFor(() => expect(players()).toBe(1));
    expect(onLottieLayout).toHaveBeenCalledWith(0, 0);
  });

  it.each([
    ["invalid JSON", "{not json"],
    ["JSON that is no record", "[1, 2]"],
  ])("with a file of %s shows the picture", async (_label, text) => {
    const uri = writeFile("broken.json", text);
    const onLottieLayout = jest.fn();
    render(
      <LottieView
        lottieSource={uri}
        imageSource="https://cdn.example/still.png"
        onLottieLayout={onLottieLayout}
      />,
    );
    await settle();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: "https://cdn.example/still.png",
    });
    expect(players()).toBe(0);
    expect(onLottieLayout).not.toHaveBeenCalled();
  });

  it("shows the picture for a missing file", async () => {
    render(<LottieView lottieSource="/nowhere/missing.json" imageSource={7} />);
    await settle();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(7);
    expect(players()).toBe(0);
  });

  it("is 50 x 50 unless styled, aligned by sourceAlign", () => {
    const view = render(<LottieView imageSource={7} />);
    expect(screen.toJSON()).toHaveStyle({
      width: toSceneScale(50),
      height: toSceneScale(50),
    });
    view.rerender(
      <LottieView imageSource={7} sourceAlign="bottom" style={{ width: 30 }} />,
    );
    expect(screen.toJSON()).toHaveStyle({ width: 30, alignSelf: "flex-end" });
  });

  it("draws its children and a press area over the whole view", () => {
    const onPress = jest.fn();
    render(
      <LottieView imageSource={7} onPress={onPress}>
        <Text>over</Text>
      </LottieView>,
    );
    expect(screen.getByText("over")).toBeOnTheScreen();
    const area = screen.getByRole("button");
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({
      position: "absolute",
    });
    fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
