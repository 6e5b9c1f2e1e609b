import type { ComponentType } from "react";
import type { StackNavigationOptions } from "@react-navigation/stack";

import { authenticateRoutes } from "@/app/authenticate/routes";
import { homeRoutes } from "@/app/home/routes";
import { mineRoutes } from "@/app/mine/routes";
import { cancellationRoutes } from "@/app/other/cancellation/routes";
import { wordBookRoutes } from "@/app/word-book/routes";

import { laterScreen } from "./lazy-screen";
import type { RootStackParamList } from "./route-params";

/** One row of the stack route table. */
export interface RouteEntry {
  name: Exclude<keyof RootStackParamList, "BottomTab">;
  // Screens are typed by their own props; the table only hands them over.
  component: ComponentType<any>;
  options?: StackNavigationOptions;
  /** The route parameters of a navigation arrive as the screen's properties. */
  paramsAsProps?: boolean;
}

/**
 * The stack screens after "BottomTab", in this order: "WebPage", then the route
 * lists kept beside their screens (authenticate, word book, mine, cancellation, home).
 */
export const stackRoutes: RouteEntry[] = [
  { name: "WebPage", component: laterScreen("WebPage"), paramsAsProps: true },
  ...authenticateRoutes,
  ...wordBookRoutes,
  ...mineRoutes,
  ...cancellationRoutes,
  ...homeRoutes,
];
