import { NavigationContainer } from "@react-navigation/native";
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from "@react-navigation/stack";
import { useEffect, useState } from "react";
import { AppState } from "react-native";

import { checkAgreementAndPolicyVisible } from "@/app/components/agreement-and-policy-modal";
import { IS_DEV } from "@/config";
import { SCRIPT_VERSION } from "@/constants/app-constants";
import { appEventEmitter, EVENT_MODAL_CHECK } from "@/constants/app-events";
import { ANALYTIC_APP, ANALYTIC_PLATFORM } from "@/constants/third-party";
import { useModel } from "@/models/core";
import { tokenModel } from "@/models/session";
import { userModel } from "@/models/user";
import { tovikAnalytic } from "@/services/analytics";
import { setSentryUserId } from "@/services/crash-report";
import { appUpdateManager, codePushManager } from "@/services/update";
import { getLoginAppInfo } from "@/utils";
import { getAppVersion, getPlatformName } from "@/utils/device-info";
import { useAppStateChange, useHardwareBackPress } from "@/utils/hooks";

import { BottomTabNavigator } from "./bottom-tab-navigator";
import { runConsentGatedStart } from "./consent-start";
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

/** A change of app state: back from the background, or any other. */
async function onAppStateChange(fromBackground: boolean): Promise<void> {
  if (fromBackground) {
    const consentPending = await checkAgreementAndPolicyVisible();
    if (!consentPending) codePushManager.syncCodePush(false);
    await tokenModel.checkLogin();
    return;
  }
  // Back to "active" without the background (a system prompt, the control
  // centre): the timer must run again, or it would stay stopped for good.
  if (AppState.currentState === "active") tokenModel.resumeRefreshInterval();
  else tokenModel.clearRefreshInterval();
}

export function RootNavigator() {
  const userId = useModel(userModel, (state) => state.id);
  useEffect(() => {
    // A logout clears them through the end of the session, not here.
    if (!userId) return;
    tovikAnalytic.setStudentId(userId);
    setSentryUserId(userId);
  }, [userId]);

  useEffect(() => {
    void tokenModel.checkLogin();
    tovikAnalytic.initAnalytic({
      os: getPlatformName(),
      app: ANALYTIC_APP,
      platform: ANALYTIC_PLATFORM,
      version: getAppVersion(),
      subVersion: SCRIPT_VERSION,
    });
    // checkLogin reads this only after its first storage read.
    tokenModel.setLoginAppInfo(getLoginAppInfo());
    void runConsentGatedStart();
    // With no newer installer on offer, the over-the-air restart tip follows.
    if (!IS_DEV) {
      void appUpdateManager.checkAppUpdate(
        false,
        codePushManager.checkCodePushTips,
      );
    }
  }, []);

  const [onBackPress] = useState(() => createRootBackPressHandler());
  useHardwareBackPress(onBackPress);

  useAppStateChange((fromBackground) => {
    void onAppStateChange(fromBackground);
  });

  useEffect(() => {
    // Sent once a consent card has stored the consent.
    const subscription = appEventEmitter.addListener(EVENT_MODAL_CHECK, () => {
      void runConsentGatedStart();
    });
    return () => subscription.remove();
  }, []);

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
