import { Image } from "expo-image";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { useIsFocused } from "@react-navigation/native";
import type { ComponentType } from "react";
import { Platform, StyleSheet } from "react-native";

import { DECORATIVE, HiddenView } from "@/app/components/accessibility";
import { Text } from "@/app/components/text";
import { translate, useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { autoFont } from "@/utils/fonts";
import { checkLanguage } from "@/utils/language-utils";
import { LANGUAGE_ZH } from "@/constants/country";

import type { TabParamList } from "../route-params";
import { TABS } from "./tabs";

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * A tab's screen stays drawn behind the selected one: while it is not
 * selected, nothing in it is read or reached with the keyboard.
 */
function onlyWhileSelected(Screen: ComponentType): ComponentType {
  return function SelectedTabScreen() {
    const focused = useIsFocused();
    return (
      <HiddenView hidden={!focused} style={styles.screen}>
        <Screen />
      </HiddenView>
    );
  };
}

const TAB_SCREENS = TABS.map((tab) => ({
  ...tab,
  component: onlyWhileSelected(tab.component),
}));

export const TAB_ACTIVE_TINT = "#282B31";
export const TAB_INACTIVE_TINT = "#999EA8";

export function BottomTabNavigator() {
  // Follows the current dictionary: labels and their weight change at once on a language switch.
  useStrings();
  const labelFont = autoFont(!checkLanguage(LANGUAGE_ZH));
  return (
    <Tab.Navigator
      initialRouteName="HomePage"
      // The root back-key rule decides at the root whichever tab is selected.
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: TAB_ACTIVE_TINT,
        tabBarInactiveTintColor: TAB_INACTIVE_TINT,
      }}
    >
      {TAB_SCREENS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused }) => (
              <Image
                source={focused ? tab.iconSelectedPath : tab.iconPath}
                style={styles.icon}
                {...DECORATIVE}
              />
            ),
            tabBarLabel: ({ color }) => (
              <Text
                testID={`tab-label-${tab.name}`}
                style={StyleSheet.flatten([styles.label, { color }, labelFont])}
              >
                {translate(tab.title)}
              </Text>
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = createStyle({
  screen: { flex: 1 },
  icon: { width: 24, height: 24 },
  label: {
    fontSize: 10,
    fontWeight: "bold",
    ...Platform.select({
      ios: { marginTop: -4, marginBottom: 2 },
      default: { marginTop: -6, marginBottom: 4 },
    }),
  },
});
