import { laterScreen } from "@/app/root/lazy-screen";

/** The home section's stack routes; neither screen reads route parameters. */
export const homeRoutes = [
  {
    name: "LevelPage",
    component: laterScreen("LevelPage"),
    paramsAsProps: true,
  },
  {
    name: "StudyProgressPage",
    component: laterScreen("StudyProgressPage"),
    paramsAsProps: true,
  },
] as const;
