export interface VideoRate {
  value: number;
  title: string;
}

/** The playback rates offered, fastest first. */
export const VIDEO_RATES: readonly VideoRate[] = [
  { value: 2, title: "2.0X" },
  { value: 1.5, title: "1.5X" },
  { value: 1.25, title: "1.25X" },
  { value: 1, title: "1.0X" },
  { value: 0.75, title: "0.75X" },
  { value: 0.5, title: "0.5X" },
];

/** The rate button's title: the rate's own title, or `normalTitle` at rate 1. */
export function rateButtonTitle(rate: number, normalTitle: string): string {
  if (rate === 1) return normalTitle;
  return (
    VIDEO_RATES.find((entry) => entry.value === rate)?.title ?? normalTitle
  );
}
