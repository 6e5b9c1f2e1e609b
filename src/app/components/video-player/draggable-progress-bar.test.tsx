/*
 * Checks the progress bar through the widths, texts and callbacks it produces, with fake timers
 * standing in for its redraw clock. The shared render helper mounts the bar with writable figures
 * and then fires a layout event, because the test renderer measures nothing and the bar cannot
 * turn seconds into widths without a track width. Drags are responder events with a hand-built
 * touch history, so the real PanResponder works out the distance moved. Cases change a figure in
 * place and then advance the clock or rerender, which separates what a tick draws from what a prop
 * change draws.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StyleSheet } from "react-native";

import { theme } from "../theme";
import {
  DraggableProgressBar,
  PROGRESS_REDRAW_MS,
  type DraggableProgressBarProps,
} from "./draggable-progress-bar";

const TRACK_WIDTH = 200;
/**
 * The same assets the component requires, so a picture can be compared by identity with toBe.
 */
const PICTURES = {
  ic_video_play: require("@/assets/images/ic_video_play.svg"),
  ic_video_stop: require("@/assets/images/ic_video_stop.svg"),
};

/**
 * The default total is 0.01 rather than 0, in keeping with the rule that a total is never 0.
 */
function figures(played = 0, cached = 0, total = 0.01) {
  return {
    playedDuration: { current: played },
    cacheDuration: { current: cached },
    totalDuration: { current: total },
  };
}

/**
 * Starts from 30 s played and 45 s buffered of 60 s. A figure given in `props` replaces the
 * default one, and the returned `values` hold the very objects the bar reads, so writing to their
 * `current` reaches it without a render.
 */
function renderBar(props: Partial<DraggableProgressBarProps> = {}) {
  const values = figures(30, 45, 60);
  const all: DraggableProgressBarProps = { ...values, ...props };
  const view = render(<DraggableProgressBar {...all} />);
  fireEvent(screen.getByTestId("progress-track"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: TRACK_WIDTH, height: 6 } },
  });
  // The figures stay writable for the test, as the player's own are.
  return {
    ...view,
    values: { ...values, ...all } as typeof values & DraggableProgressBarProps,
  };
}

/**
 * The style prop is an array, so it is flattened first; the last width in it wins.
 */
function widthOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
}

/** A responder event whose single touch moved from `startX` to `nowX`. */
function touchEvent(startX: number, nowX: number) {
  // PanResponder reads the distance from touchHistory, adding currentPageX minus previousPageX to
  // dx for a touch newer than the last move it counted. From 100 to 150 this gives dx = 50.
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 2,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: nowX,
          currentPageY: 0,
          currentTimeStamp: 2,
          previousPageX: startX,
          previousPageY: 0,
          previousTimeStamp: 1,
        },
      ],
    },
  };
}

/**
 * Leaves the finger down after the move, so a test can look at the bar in mid-drag, and returns
 * the function that lifts it.
 */
function drag(toDx: number) {
  const dot = screen.getByTestId("progress-dot");
  fireEvent(dot, "responderGrant", touchEvent(100, 100));
  fireEvent(dot, "responderMove", touchEvent(100, 100 + toDx));
  return () => fireEvent(dot, "responderRelease", touchEvent(100, 100 + toDx));
}

// Installed before any render, so that the interval the bar starts is a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("DraggableProgressBar", () => {
  it("draws the figures at layout, in its default colours", () => {
    renderBar({ inLineTimeStamp: true });
    // 30 of 60 s on a track of 200 is 100, and 45 of 60 s is 150.
    expect(widthOf("progress-played-bar")).toBe(100);
    expect(widthOf("progress-cached")).toBe(150);
    expect(screen.getByTestId("progress-played")).toHaveTextContent("00:30");
    expect(screen.getByTestId("progress-total")).toHaveTextContent("01:00");
    expect(screen.getByTestId("progress-track")).toHaveStyle({
      backgroundColor: "rgba(0,0,0,0.22)",
    });
    expect(screen.getByTestId("progress-played-bar")).toHaveStyle({
      backgroundColor: theme.brandPrimary,
    });
    expect(screen.getByTestId("progress-cached")).toHaveStyle({
      backgroundColor: "rgba(255,255,255,0.5)",
    });
  });

  it("shows 00:00 before the first figures", () => {
    render(<DraggableProgressBar {...figures()} inLineTimeStamp />);
    expect(screen.getByTestId("progress-played")).toHaveTextContent("00:00");
    expect(screen.getByTestId("progress-total")).toHaveTextContent("00:00");
  });

  it("shows the whole minutes of a video over an hour long", () => {
    // 3725 s is 62 × 60 + 5, so hours are not split off.
    renderBar({ inLineTimeStamp: true, totalDuration: { current: 3725 } });
    expect(screen.getByTestId("progress-total")).toHaveTextContent("62:05");
  });

  it("redraws every 500 ms while playing and not while stopped", () => {
    const { values, rerender } = renderBar({
      stop: false,
      inLineTimeStamp: true,
    });
    // Writing the figure causes no render: the old width must last through 499 ms and change at
    // the 500th.
    values.playedDuration.current = 45;
    act(() => jest.advanceTimersByTime(PROGRESS_REDRAW_MS - 1));
    expect(widthOf("progress-played-bar")).toBe(100);
    act(() => jest.advanceTimersByTime(1));
    expect(widthOf("progress-played-bar")).toBe(150);
    expect(screen.getByTestId("progress-played")).toHaveTextContent("00:45");

    // The rerender itself redraws once, still at 45 s. The 60 s written afterwards must stay
    // undrawn, since no clock runs.
    rerender(<DraggableProgressBar {...values} stop inLineTimeStamp />);
    values.playedDuration.current = 60;
    act(() => jest.advanceTimersByTime(PROGRESS_REDRAW_MS * 4));
    expect(widthOf("progress-played-bar")).toBe(150);
  });

  it("redraws when stopping, so the end shows the full bar", () => {
    const { values, rerender } = renderBar({ stop: false });
    // Written before the rerender, so only the redraw caused by the change of `stop` can pick it
    // up.
    values.playedDuration.current = 60;
    rerender(<DraggableProgressBar {...values} stop isPlayEnd />);
    expect(widthOf("progress-played-bar")).toBe(TRACK_WIDTH);
  });

  it("drags the dot, shows the big label, and reports the fraction at release", () => {
    const onDragEnd = jest.fn();
    const onDragStateChange = jest.fn();
    renderBar({ draggable: true, onDragEnd, onDragStateChange });
    // The state is reported once at mount, before any touch.
    expect(onDragStateChange.mock.calls).toEqual([[false]]);

    // The played part starts at 100, so dx 50 puts it at 150, which is 150 / 200 × 60 = 45 s.
    const release = drag(50);
    expect(onDragStateChange).toHaveBeenLastCalledWith(true);
    expect(widthOf("progress-played-bar")).toBe(150);
    expect(screen.getByText(/^00:45/)).toBeOnTheScreen();
    expect(screen.getByText(/01:00/)).toHaveStyle({ color: "#B9BDC3" });

    // The clock does not move the dot back while the finger holds it.
    act(() => jest.advanceTimersByTime(PROGRESS_REDRAW_MS * 2));
    expect(widthOf("progress-played-bar")).toBe(150);

    release();
    // 150 / 200 is the fraction reported at release.
    expect(onDragEnd).toHaveBeenCalledWith(0.75);
    expect(onDragStateChange).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText(/01:00/)).toBeNull();
  });

  // From a start of 100, +500 would reach 600 and is held to 200, fraction 1; -500 would reach
  // -400 and is held to 0.
  it.each([
    ["past the end", 500, 1],
    ["past the start", -500, 0],
  ])("clamps a drag %s", (_label, dx, fraction) => {
    const onDragEnd = jest.fn();
    renderBar({ draggable: true, onDragEnd });
    drag(dx)();
    expect(onDragEnd).toHaveBeenCalledWith(fraction);
  });

  it("lets the dot be taken only when draggable", () => {
    const { values, rerender } = renderBar({ draggable: false });
    const dot = () => screen.getByTestId("progress-dot");
    // The handlers are made once per bar, so the later `true` shows that they read the current
    // `draggable` and not the one from mount.
    expect(dot().props.onStartShouldSetResponder(touchEvent(0, 0))).toBe(false);
    rerender(<DraggableProgressBar {...values} draggable />);
    expect(dot().props.onStartShouldSetResponder(touchEvent(0, 0))).toBe(true);
  });

  it("asks to hide the controls when playing again and after a drag while playing", () => {
    const onHideControl = jest.fn();
    const { values, rerender } = renderBar({ onHideControl, draggable: true });
    // `stop` is left out here and defaults to true, so mounting asks for nothing.
    expect(onHideControl).not.toHaveBeenCalled();

    rerender(
      <DraggableProgressBar
        {...values}
        stop={false}
        draggable
        onHideControl={onHideControl}
      />,
    );
    expect(onHideControl).toHaveBeenCalledTimes(1);
    const release = drag(10);
    // Holding the dot must not ask again; the second request comes once the drag is over.
    expect(onHideControl).toHaveBeenCalledTimes(1);
    release();
    expect(onHideControl).toHaveBeenCalledTimes(2);
  });

  // An ended video offers play even while `stop` is false.
  it.each([
    [true, false, "ic_video_play"],
    [false, true, "ic_video_play"],
    [false, false, "ic_video_stop"],
  ] as const)(
    "in basic mode, stopped %s and ended %s, shows %s and toggles on press",
    (stop, isPlayEnd, picture) => {
      const onPause = jest.fn();
      renderBar({ basicMode: true, stop, isPlayEnd, onPause });
      const button = screen.getByTestId("progress-play-button");
      expect(button.findByType(Image).props.source).toBe(PICTURES[picture]);
      fireEvent.press(button);
      expect(onPause).toHaveBeenCalledTimes(1);
    },
  );
});
