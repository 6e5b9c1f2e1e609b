import { LevelPage } from "./level-page";
import { StudyProgressPage } from "./study-progress-page";

/** The home section's stack routes; neither screen reads route parameters. */
export const homeRoutes = [
  { name: "LevelPage", component: LevelPage, paramsAsProps: true },
  {
    name: "StudyProgressPage",
    component: StudyProgressPage,
    paramsAsProps: true,
  },
] as const;
