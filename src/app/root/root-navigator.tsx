import { NavigationContainer } from "@react-navigation/native";
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from "@react-navigation/stack";
import { useState } from "react";

import { useHardwareBackPress } from "@/utils/hooks";

import { BottomTabNavigator } from "./bottom-tab-navigator";
import { navigationRef } from "./navigation-ref";
import { createRootBackPressHandler } from "./root-back-press";
import type { RootStackParamList } from "./route-params";
import { stackRoutes } from "./routes";
import { withParamsAsProps } from "./with-params-as-props";

const Stack = createStackNavigator<RootStackParamList>();

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // The same slide from the right on both platforms.
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: "horizontal",
  cardStyle: { elevation: 1 },
};

const routeScreens = stackRoutes.map((route) => ({
  ...route,
  component: route.paramsAsProps
    ? withParamsAsProps(route.component)
    : route.component,
}));

export function RootNavigator() {
  const [onBackPress] = useState(() => createRootBackPressHandler());
  useHardwareBackPress(onBackPress);

  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="BottomTab"
        screenOptions={screenOptions}
      >
        <Stack.Screen name="BottomTab" component={BottomTabNavigator} />
        {routeScreens.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
