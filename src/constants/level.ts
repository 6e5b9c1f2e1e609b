import { keyToken, type I18nToken } from "@/i18n";

/** The learner's level. 0 in a learner record means "not assessed" and is no member. */
export enum Level {
  A1 = 1,
  A2 = 2,
  B1 = 3,
  B2 = 4,
  C1 = 5,
}

/** Every level, lowest first. */
export const LEVELS: readonly Level[] = [
  Level.A1,
  Level.A2,
  Level.B1,
  Level.B2,
  Level.C1,
];

export function isLevel(value: unknown): value is Level {
  return (LEVELS as readonly unknown[]).includes(value);
}

/** Full level names (the home level card); translated where drawn. */
export const LEVEL_NAME: Readonly<Record<Level, I18nToken>> = {
  [Level.A1]: keyToken("level.a1"),
  [Level.A2]: keyToken("level.a2"),
  [Level.B1]: keyToken("level.b1"),
  [Level.B2]: keyToken("level.b2"),
  [Level.C1]: keyToken("level.c1"),
};

/** Short level names (the badge of a video card); translated where drawn. */
export const LEVEL_SHORT_NAME: Readonly<Record<Level, I18nToken>> = {
  [Level.A1]: keyToken("level.a1s"),
  [Level.A2]: keyToken("level.a2s"),
  [Level.B1]: keyToken("level.b1s"),
  [Level.B2]: keyToken("level.b2s"),
  [Level.C1]: keyToken("level.c1s"),
};

/** Names of the level cards' pictures: plain, then selected. */
export type LevelIconName = `ic_${keyof typeof Level}${"" | "_select"}`;

export interface LevelListItem {
  readonly id: Level;
  readonly title: I18nToken;
  readonly subtitle: I18nToken;
  readonly icon: readonly [plain: LevelIconName, selected: LevelIconName];
}

/** The level page's cards, lowest level first. */
export const LEVEL_LIST: readonly LevelListItem[] = [
  {
    id: Level.A1,
    title: LEVEL_NAME[Level.A1],
    subtitle: keyToken("placement.a1Desc"),
    icon: ["ic_A1", "ic_A1_select"],
  },
  {
    id: Level.A2,
    title: LEVEL_NAME[Level.A2],
    subtitle: keyToken("placement.a2Desc"),
    icon: ["ic_A2", "ic_A2_select"],
  },
  {
    id: Level.B1,
    title: LEVEL_NAME[Level.B1],
    subtitle: keyToken("placement.b1Desc"),
    icon: ["ic_B1", "ic_B1_select"],
  },
  {
    id: Level.B2,
    title: LEVEL_NAME[Level.B2],
    subtitle: keyToken("placement.b2Desc"),
    icon: ["ic_B2", "ic_B2_select"],
  },
  {
    id: Level.C1,
    title: LEVEL_NAME[Level.C1],
    subtitle: keyToken("placement.c1Desc"),
    icon: ["ic_C1", "ic_C1_select"],
  },
];

export interface LevelChartItem {
  readonly id: Level;
  /** Drawn as it is, never translated. */
  readonly title: string;
  readonly name: I18nToken;
}

/** The strips of the study-progress chart, lowest level first. */
export const LEVEL_CHART_LIST: readonly LevelChartItem[] = LEVELS.map((id) => ({
  id,
  title: Level[id],
  name: LEVEL_NAME[id],
}));
