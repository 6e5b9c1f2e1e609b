/*
 * Checks the recording wave at three depths: the height for a level, the shift of the bars in one
 * step, and the mounted component fed by an emitted event. The first two are pure functions and
 * need no rendering; the last runs on fake timers.
 */
import { act, screen } from "@testing-library/react-native";

import { advance } from "@test/overlays";
import { renderWithProviders } from "@test/render";

import { appEventEmitter } from "@/constants/app-events";
import { toSceneScale } from "@/utils/scale";

import { EVENT_RECORD_LEVEL } from "./constants";
import {
  levelToBarHeight,
  RecordWave,
  stepWave,
  WAVE_BAR_COUNT,
  WAVE_STEP_MS,
} from "./record-wave";

describe("levelToBarHeight", () => {
  // 7550 lies halfway between 100 and 15000: 14 + 7450 × 46 / 14900 = 37.
  it.each([
    [-5, 14],
    [0, 14],
    [100, 14],
    [7550, 37],
    [15000, 60],
    [100000, 60],
    [250000, 60],
  ])("a level of %p gives %p", (level, height) => {
    expect(levelToBarHeight(level)).toBeCloseTo(height);
  });
});

it("moves each new level from the centre out to both edges, one bar a step", () => {
  // 13 is below every height levelToBarHeight returns, so untouched bars can't be mistaken for a
  // level.
  let bars = Array.from({ length: WAVE_BAR_COUNT }, () => 13);
  bars = stepWave(bars, 15000);
  expect(bars[8]).toBe(60);
  expect(bars.filter((height) => height === 60)).toHaveLength(1);
  bars = stepWave(bars, 0);
  expect([bars[7], bars[8], bars[9]]).toEqual([60, 14, 60]);
  // The peak stands at bars 7 and 9 by now; seven more steps carry it to 0 and 16.
  for (let step = 0; step < 7; step += 1) bars = stepWave(bars, 0);
  expect([bars[0], bars[16]]).toEqual([60, 60]);
  expect(bars.slice(1, 16).every((height) => height === 14)).toBe(true);
});

it("draws the levels the recording reports", () => {
  jest.useFakeTimers();
  renderWithProviders(<RecordWave />, { navigation: false });
  expect(screen.getAllByTestId(/^record-wave-bar-/)).toHaveLength(17);
  // The event just stores the level; the bars change at the next timer step, hence the advance
  // below. 20000 is past the top of the range and draws as 60.
  act(() => appEventEmitter.emit(EVENT_RECORD_LEVEL, { recordLevel: 20000 }));
  advance(WAVE_STEP_MS);
  expect(screen.getByTestId("record-wave-bar-8")).toHaveStyle({
    height: toSceneScale(60),
  });
  jest.useRealTimers();
});
