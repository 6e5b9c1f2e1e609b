/*
 * Checks the bar's size calculation directly, and the rendered bar through its styles,
 * accessibility properties and callbacks. Layout does not run in the test renderer, so the bar
 * keeps its given width unless a test fires a layout event. Springs run on the fake clock, and
 * drags are fed to the thumb as hand-built responder events. Expected values are computed from the
 * shared width, height and thumb.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { toSceneScale } from "@/utils/scale";

import { ProgressBar, progressGeometry, type ProgressBarProps } from "./index";

// The animated test has to move a spring forward by a chosen time, which needs a clock under its
// control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Round numbers for easy shares: a progress of 0.2 is 40 wide, plus nothing from the thumb.
 */
const WIDTH = 200;
/**
 * Gives a corner radius of 5, the value expected where right corners are round.
 */
const HEIGHT = 10;
// The default thumb: the bar's height and 16 design units.
const THUMB = HEIGHT + toSceneScale(16);

/**
 * Merges the style list into one object in which later entries win, as on the screen.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * The animated width as the number it stands at when called, so call it again after the clock
 * moves.
 */
function fillWidth(): number {
  return styleOf("progress-fill").width as number;
}

/**
 * The given properties come last, so a test may also replace the size.
 */
function renderBar(props: ProgressBarProps = {}) {
  return render(<ProgressBar width={WIDTH} height={HEIGHT} {...props} />);
}

describe("progressGeometry", () => {
  // No measured width and no drag circle, so both fallbacks apply unless a test adds them.
  const base = {
    width: WIDTH,
    height: HEIGHT,
    progress: 0.5,
    showRightRadius: true,
    fullShowRightRadius: true,
  };

  it("takes the measured width first, else the given one", () => {
    expect(progressGeometry(base).trackWidth).toBe(WIDTH);
    // The given width of 200 is still there, but the measurement takes precedence.
    expect(progressGeometry({ ...base, measuredWidth: 320 }).trackWidth).toBe(
      320,
    );
  });

  // A given circle replaces the whole sum, so 12 stays 12 and the bar's height adds nothing.
  it("makes the thumb the drag circle, else the height and 16 units", () => {
    expect(progressGeometry(base).thumb).toBe(THUMB);
    expect(progressGeometry({ ...base, dragCircleWidth: 12 }).thumb).toBe(12);
  });

  // Each case gives a label, showRightRadius, fullShowRightRadius, the progress and the expected
  // radius. With the first flag off, only a full bar with the second flag on is rounded.
  it.each([
    ["right radius on", true, true, 0.5, HEIGHT / 2],
    ["right radius off, not full", false, true, 0.5, 0],
    ["right radius off, full", false, true, 1, HEIGHT / 2],
    ["right radius off, full, no full radius", false, false, 1, 0],
  ])(
    "%s gives %s",
    (_label, showRightRadius, fullShowRightRadius, progress, radius) => {
      expect(
        progressGeometry({
          ...base,
          progress,
          showRightRadius,
          fullShowRightRadius,
        }).rightRadius,
      ).toBe(radius);
    },
  );
});

describe("ProgressBar for screen readers", () => {
  it("is a progress bar named by the dictionary, its value a percentage", () => {
    // 42.6 percent is rounded to the whole number 43.
    renderBar({ progress: 0.426 });
    const bar = screen.getByRole("progressbar", { name: "进度" });
    expect(bar).toHaveProp("aria-valuenow", 43);
    expect(bar).toHaveProp("aria-valuemax", 100);
  });

  it("takes its own name and value text, with a press area too", () => {
    // A progress of 1.5 is read as 100, since the reading is limited to the range from 0 to 1. The
    // press callback selects the pressable row, which must carry the same reading as the plain
    // one.
    renderBar({
      progress: 1.5,
      accessibilityLabel: "今日任务",
      accessibilityValueText: "3/3",
      onBarPress: jest.fn(),
    });
    const bar = screen.getByRole("progressbar", { name: "今日任务" });
    expect(bar).toHaveProp("aria-valuetext", "3/3");
    expect(bar).toHaveProp("aria-valuenow", 100);
  });
});

describe("ProgressBar fill", () => {
  it("at 0.005 is narrower than half the thumb", () => {
    // Halfway to the first percent the fill has half of that point's width: (2 + THUMB / 2) / 2,
    // or 1 + THUMB / 4.
    renderBar({ progress: 0.005 });
    expect(fillWidth()).toBeGreaterThan(0);
    expect(fillWidth()).toBeLessThan(THUMB / 2);
  });

  // Covers the four points of the fill range, one value between them and one above 1. At 0.01 half
  // a thumb is added, from 0.2 on the width is the plain share, and 1.5 is capped at the full
  // width.
  it.each([
    [0, 0],
    [0.01, 0.01 * WIDTH + THUMB / 2],
    [0.2, 0.2 * WIDTH],
    [0.6, 0.6 * WIDTH],
    [1, WIDTH],
    [1.5, WIDTH],
  ])("at %s without animation is %s wide", (progress, width) => {
    renderBar({ progress });
    expect(fillWidth()).toBeCloseTo(width);
  });

  it("follows the measured track width", () => {
    renderBar({ progress: 0.5 });
    // Fired by hand to report a width other than the given 200; half of 300 is then 150.
    fireEvent(screen.getByTestId("progress-track"), "layout", {
      nativeEvent: { layout: { width: 300, height: HEIGHT, x: 0, y: 0 } },
    });
    expect(fillWidth()).toBeCloseTo(150);
  });

  it("animated, springs to the progress", () => {
    // The value starts at 0.5, so the first spring runs down to 0.2 and the second, after the new
    // progress, up to 0.8.
    const view = renderBar({ progress: 0.2, animated: true });
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    // A precision of 0 accepts a difference below half a unit, which leaves room for how the
    // spring comes to rest.
    expect(fillWidth()).toBeCloseTo(0.2 * WIDTH, 0);
    view.rerender(
      <ProgressBar width={WIDTH} height={HEIGHT} progress={0.8} animated />,
    );
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(fillWidth()).toBeCloseTo(0.8 * WIDTH, 0);
  });

  it("draws the buffer bar at its share of the track", () => {
    renderBar({ progress: 0.2, bufferProgress: 0.5 });
    // Half of 200 is 100; the thumb plays no part in the buffer's width.
    expect(styleOf("progress-buffer").width).toBe(WIDTH / 2);
  });

  it("clips its content unless a drag colour is given", () => {
    const view = renderBar();
    expect(styleOf("progress-track").overflow).toBe("hidden");
    // Only the colour is given, not draggable: the colour alone decides about the clipping.
    view.rerender(
      <ProgressBar width={WIDTH} height={HEIGHT} dragColor="#fff" />,
    );
    expect(styleOf("progress-track").overflow).toBe("visible");
  });
});

describe("ProgressBar presses", () => {
  // The positions are divided by the travel, not by the width. -10 is raised to 0, and the full
  // width lies beyond the travel, so it is limited to 1.
  it.each([
    ["inside the travel", 50, 50 / (WIDTH - THUMB)],
    ["left of the row", -10, 0],
    ["past the end", WIDTH, 1],
  ])("a press %s reports its fraction", (_label, x, expected) => {
    const onBarPress = jest.fn();
    renderBar({ onBarPress });
    // The position must be supplied here, because the handler reads locationX from the event.
    fireEvent.press(screen.getByTestId("progress-row"), {
      nativeEvent: { locationX: x },
    });
    expect(onBarPress).toHaveBeenCalledWith(expected);
  });
});

/**
 * One moment of a finger: its horizontal page position and its timestamp.
 */
interface Touch {
  x: number;
  time: number;
}

/** A responder event whose touch history moved from `start` to `now`. */
function touchEvent(start: Touch, now: Touch, previous: Touch) {
  // PanResponder works out the movement from this history and not from the native event. It adds
  // the step from the previous to the current position, so previous must be where the last event
  // ended. Times must rise from one event to the next, since a move with an already handled
  // timestamp is skipped.
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now.time,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: 0,
          startTimeStamp: start.time,
          currentPageX: now.x,
          currentPageY: 0,
          currentTimeStamp: now.time,
          previousPageX: previous.x,
          previousPageY: 0,
          previousTimeStamp: previous.time,
        },
      ],
    },
  };
}

describe("ProgressBar drag thumb", () => {
  // At a quarter of the progress the left edge is at a quarter of the travel, not of the track.
  // The box is two thumbs high and starts half a thumb above the row.
  it("stands at the progress share of the travel", () => {
    renderBar({ progress: 0.25, draggable: true });
    expect(styleOf("progress-thumb")).toMatchObject({
      left: 0.25 * (WIDTH - THUMB),
      top: -THUMB / 2,
      width: THUMB,
      height: THUMB * 2,
    });
  });

  it("reports the movement since the last report as a share of the travel", () => {
    const onDragStart = jest.fn();
    const onDragMove = jest.fn();
    const onDragRelease = jest.fn();
    renderBar({
      progress: 0.25,
      draggable: true,
      onDragStart,
      onDragMove,
      onDragRelease,
    });
    const thumb = screen.getByTestId("progress-thumb");
    // The drag goes from 100 to 110 and then 125, so the gesture's totals are 10 and 25 and the
    // reports must be 10 and 15.
    const start = { x: 100, time: 1 };
    const travel = WIDTH - THUMB;

    // The grant starts the gesture with no movement, so all three touches are the same.
    fireEvent(thumb, "responderGrant", touchEvent(start, start, start));
    expect(onDragStart).toHaveBeenCalledTimes(1);
    fireEvent(
      thumb,
      "responderMove",
      touchEvent(start, { x: 110, time: 2 }, start),
    );
    fireEvent(
      thumb,
      "responderMove",
      touchEvent(start, { x: 125, time: 3 }, { x: 110, time: 2 }),
    );
    // The finger lifts where the last move left it, so only the time differs.
    fireEvent(
      thumb,
      "responderRelease",
      touchEvent(start, { x: 125, time: 4 }, { x: 125, time: 3 }),
    );

    expect(onDragMove.mock.calls.map(([delta]) => delta)).toEqual([
      10 / travel,
      15 / travel,
    ]);
    // Everything moved was reported by the moves already.
    expect(onDragRelease).toHaveBeenCalledWith(0);
  });

  it("reports no movement when the track leaves the thumb no room", () => {
    const onDragMove = jest.fn();
    // A width of 20 is no more than the thumb, so no travel is left. A movement of 8 must then be
    // reported as 0 and not as a division by zero or a reversed fraction.
    render(
      <ProgressBar
        width={20}
        height={HEIGHT}
        draggable
        onDragMove={onDragMove}
      />,
    );
    const thumb = screen.getByTestId("progress-thumb");
    const start = { x: 0, time: 1 };
    fireEvent(thumb, "responderGrant", touchEvent(start, start, start));
    fireEvent(
      thumb,
      "responderMove",
      touchEvent(start, { x: 8, time: 2 }, start),
    );
    expect(onDragMove).toHaveBeenCalledWith(0);
  });
});
