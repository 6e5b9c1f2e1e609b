import { Fragment, useMemo, type ReactNode } from "react";
import { View } from "react-native";

import { theme } from "@/app/components";
import { translate, type I18nToken } from "@/i18n";
import { createStyle } from "@/utils/create-style";
import { useAppNavigation, useIsLogin } from "@/utils/hooks";

import type { MenuRoute } from "../main-page/menu";
import { LinkRow } from "./link-row";

/** A row of a settings table. */
export interface SettingItem<Type extends number = number> {
  /** Translated when drawn. */
  title: I18nToken;
  /** What a press does. */
  type: Type;
  /** Hidden while signed out; a press needs a login. */
  checkLogin: boolean;
  /** The route a navigation row opens. */
  navigationTo?: MenuRoute;
}

/** The groups as drawn: rows that need a login left out while signed out, empty groups dropped. */
export function visibleGroups<T extends SettingItem>(
  groups: readonly (readonly T[])[],
  isLogin: boolean,
): T[][] {
  return groups
    .map((group) => group.filter((item) => isLogin || !item.checkLogin))
    .filter((group) => group.length > 0);
}

export interface SettingGroupsProps<T extends SettingItem> {
  groups: readonly (readonly T[])[];
  renderRow: (item: T) => ReactNode;
}

/**
 * The rows of a settings screen in white groups, 8 units apart, their rows
 * split by a hairline set in 20 units; the filter follows the login state.
 */
export function SettingGroups<T extends SettingItem>({
  groups,
  renderRow,
}: SettingGroupsProps<T>) {
  const isLogin = useIsLogin();
  const shown = useMemo(
    () => visibleGroups(groups, isLogin),
    [groups, isLogin],
  );
  return (
    <>
      {shown.map((group) => (
        <View
          key={group[0].title.key}
          testID="setting-group"
          style={styles.group}
        >
          {group.map((item, index) => (
            <Fragment key={item.title.key}>
              {index > 0 ? <View style={styles.separator} /> : null}
              {renderRow(item)}
            </Fragment>
          ))}
        </View>
      ))}
    </>
  );
}

/** A row that opens its route. */
export function NavigationLinkRow({ item }: { item: SettingItem }) {
  const navigation = useAppNavigation();
  return (
    <LinkRow
      title={translate(item.title)}
      checkLogin={item.checkLogin}
      onPress={() => {
        if (item.navigationTo) navigation.navigate(item.navigationTo);
      }}
    />
  );
}

const styles = createStyle({
  group: { marginBottom: 8, backgroundColor: theme.fill_base },
  separator: { ...theme.fine_line, marginLeft: 20 },
});
