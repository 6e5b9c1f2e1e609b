/*
 * Tests the level card's arithmetic and its progress ring. Figures are checked through the pure
 * levelCardFigures function without rendering, while the ring is rendered and the props of its two
 * SVG circles are read back. The dash lengths are checked separately through circleDash, so a
 * failure shows whether the formula or the drawing changed.
 */
import { screen } from "@testing-library/react-native";
import { Circle } from "react-native-svg";

import { renderWithProviders } from "@test/render";

import { Level } from "@/constants/level";

import { CircleProgress, circleDash } from "./circle-progress";
import { levelCardFigures, type LevelCardFigures } from "./level-card";

describe("levelCardFigures", () => {
  // Times are in seconds, and a started minute counts in full: 61 gives 2 minutes and 20 percent.
  // At 720 the progress stops at 100 while the minutes still read 12.
  it.each<[string, Level | 0, number, LevelCardFigures]>([
    [
      "not assessed: nothing against nothing",
      0,
      1800,
      { assessed: false, minutes: 0, goal: 0, progress: 0 },
    ],
    [
      "30 seconds: 1 minute of 10",
      Level.A1,
      30,
      { assessed: true, minutes: 1, goal: 10, progress: 10 },
    ],
    [
      "60 seconds: 1 minute",
      Level.A2,
      60,
      { assessed: true, minutes: 1, goal: 10, progress: 10 },
    ],
    [
      "61 seconds: 2 minutes",
      Level.A2,
      61,
      { assessed: true, minutes: 2, goal: 10, progress: 20 },
    ],
    [
      "12 minutes: a full ring",
      Level.B1,
      720,
      { assessed: true, minutes: 12, goal: 10, progress: 100 },
    ],
    [
      "nothing today",
      Level.C1,
      0,
      { assessed: true, minutes: 0, goal: 10, progress: 0 },
    ],
  ])("%s", (_label, level, time, figures) => {
    expect(levelCardFigures(level, time)).toEqual(figures);
  });
});

describe("CircleProgress", () => {
  function arc(progress: number, strokeLinecap?: "square") {
    renderWithProviders(
      <CircleProgress
        progress={progress}
        radius={9}
        borderWidth={4}
        color="#0CCC8C"
        bgColor="#EEEEEE"
        strokeLinecap={strokeLinecap}
      />,
      { navigation: false },
    );
    // Matches come in tree order, so this destructuring relies on the track being rendered before
    // the arc.
    const [track, progressArc] = screen.UNSAFE_getAllByType(Circle);
    return { track: track.props, arc: progressArc.props };
  }

  it("draws the track and the arc on a circle of radius minus stroke", () => {
    const { track, arc: drawn } = arc(25);
    expect(track).toMatchObject({
      r: 5,
      cx: 9,
      cy: 9,
      fill: "none",
      stroke: "#EEEEEE",
      strokeWidth: 4,
    });
    // Expected values come from circleDash with the same inputs, so this checks the wiring, not
    // the formula.
    const { circumference, offset } = circleDash(9, 4, 25);
    expect(drawn).toMatchObject({
      r: 5,
      stroke: "#0CCC8C",
      strokeWidth: 4,
      rotation: -90,
      originX: 9,
      originY: 9,
      strokeDasharray: [circumference],
      strokeDashoffset: offset,
    });
  });

  // The offset is the undrawn share of the circle: at progress 10, 0.9 of about 31.42, or 28.27.
  it.each<[number, number]>([
    [0, 1],
    [10, 0.9],
    [100, 0],
  ])("progress %d leaves %d of the dash open", (progress, open) => {
    const { circumference, offset } = circleDash(9, 4, progress);
    expect(circumference).toBeCloseTo(2 * Math.PI * 5);
    expect(offset).toBeCloseTo(circumference * open);
  });

  // A full ring gets a butt cap even when square is requested; below 100 the default is round.
  it.each<[number, "square" | undefined, string]>([
    [100, undefined, "butt"],
    [100, "square", "butt"],
    [99, undefined, "round"],
    [40, "square", "square"],
  ])("progress %d with cap %s draws a %s cap", (progress, cap, expected) => {
    expect(arc(progress, cap).arc).toMatchObject({ strokeLinecap: expected });
  });
});
