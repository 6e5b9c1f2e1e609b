import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import {
  ActivityIndicator,
  Dimensions,
  ScrollView,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { useStrings } from "@/i18n";
import { createStyle } from "@/utils/create-style";

import { DECORATIVE } from "../accessibility";
import { Text } from "../text";
import { theme } from "../theme";
import {
  DefaultTabBar,
  type ActiveStyleType,
  type TabBarPosition,
  type TabBarProps,
} from "./default-tab-bar";
import { listenToOrientation, type InterfaceOrientation } from "./orientation";
import {
  isInWindow,
  pageOfOffset,
  sceneKey,
  updateRenderedKeys,
} from "./scenes";
import { TabPane, type Tab, type TabPaneProps } from "./tab-pane";
import { TabScene } from "./tab-scene";

export { DefaultTabBar, TabPane, TabScene };
export { TabItem, type TabItemProps } from "./tab-item";
export { TabButton, type TabButtonProps } from "./tab-button";
export type {
  ActiveStyleType,
  InterfaceOrientation,
  Tab,
  TabBarPosition,
  TabBarProps,
  TabPaneProps,
};
export type { TabSceneProps } from "./tab-scene";

/** After the return to the initial orientation, the pager is put back on its page this late. */
export const ORIENTATION_RESTORE_MS = 100;

export interface ScrollableTabViewProps {
  /** The pages, usually `TabPane` elements; each one's tabLabel, tabIcon and tabNew make its tab. */
  children?: ReactNode;
  tabBarPosition?: TabBarPosition;
  /** The page shown first; a later change goes to the new value. */
  initialPage?: number;
  /** Called with (previous page, new page) on every page change, the one at mount included. */
  onChangeTab?: (previousPage: number, page: number) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Extra properties of the pager, applied last. */
  contentProps?: ScrollViewProps;
  /** Page changes from the tabs jump instead of scrolling. */
  scrollWithoutAnimation?: boolean;
  /** The pager cannot be swiped; the tabs still change the page. */
  locked?: boolean;
  /** How many pages on each side of the current one are rendered and kept live. */
  prerenderingSiblingsNumber?: number;
  renderTabBar?: (props: TabBarProps) => ReactElement<Partial<TabBarProps>>;
  loadTextStyle?: StyleProp<TextStyle>;
  /** The orientation in which the width is measured and the offset restored. */
  initOrientation?: InterfaceOrientation;
  style?: StyleProp<ViewStyle>;
  tabBarBackgroundColor?: ColorValue;
  tabBarActiveTextColor?: ColorValue;
  tabBarInactiveTextColor?: ColorValue;
  tabBarTextStyle?: StyleProp<TextStyle>;
  tabBarActiveTextStyle?: StyleProp<TextStyle>;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  tabBarUnderLineWidth?: number;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabWidth?: number;
  tabBarChildren?: ReactNode;
  activeBlockStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  activeStyleType?: ActiveStyleType;
}

type Page = ReactElement<Partial<TabPaneProps>>;
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function pagesOf(children: ReactNode): Page[] {
  return Children.toArray(children).filter((child): child is Page =>
    isValidElement(child),
  );
}

function tabOf(page: Page): Tab {
  const { tabLabel, tabIcon, tabNew } = page.props;
  return {
    tabLabel: typeof tabLabel === "string" ? tabLabel : "",
    tabIcon,
    tabNew,
  };
}

/** Drops unset entries, so a host's own tab bar keeps its properties where the pager has none. */
function definedProps(props: TabBarProps): Partial<TabBarProps> {
  return Object.fromEntries(
    Object.entries(props).filter(([, value]) => value !== undefined),
  ) as Partial<TabBarProps>;
}

interface OwnTabBarProps extends TabBarProps {
  renderTabBar: NonNullable<ScrollableTabViewProps["renderTabBar"]>;
}

/** A host's own tab bar, given the bar properties again on top of its own. */
function OwnTabBar({ renderTabBar, ...props }: OwnTabBarProps) {
  return cloneElement(renderTabBar(props), definedProps(props));
}

/**
 * A horizontal pager of pages, one container width each, under (or over) a
 * tab bar. A page is built once it comes near the current page and kept
 * afterwards, frozen while it is away.
 */
export function ScrollableTabView({
  children,
  tabBarPosition = "top",
  initialPage = 0,
  onChangeTab,
  onScroll,
  contentProps = {},
  scrollWithoutAnimation = false,
  locked = false,
  prerenderingSiblingsNumber = 0,
  renderTabBar,
  loadTextStyle,
  initOrientation = "PORTRAIT",
  style,
  tabBarBackgroundColor,
  tabBarActiveTextColor,
  tabBarInactiveTextColor,
  tabBarTextStyle,
  tabBarActiveTextStyle,
  tabBarUnderlineStyle,
  tabBarUnderLineWidth,
  tabBarStyle,
  tabWidth,
  tabBarChildren,
  activeBlockStyle,
  tabStyle,
  activeStyleType,
}: ScrollableTabViewProps) {
  const { common } = useStrings();
  const pages = pagesOf(children);
  const [currentPage, setCurrentPage] = useState(initialPage);
  const [renderedKeys, setRenderedKeys] = useState<readonly string[]>([]);
  const [containerWidth, setContainerWidth] = useState(
    () => Dimensions.get("window").width,
  );
  // Pages take the pager's height, so a page's own list scrolls inside it
  // (a browser would grow the page with its content instead).
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  const orientation = useRef<InterfaceOrientation>(initOrientation);
  // Read by event handlers and timers that may run after a redraw they did not see.
  const shown = useRef({ page: initialPage, width: containerWidth });

  const changePage = (page: number) => {
    setRenderedKeys((keys) =>
      updateRenderedKeys(keys, pages.length, page, prerenderingSiblingsNumber),
    );
    const previous = shown.current.page;
    shown.current.page = page;
    setCurrentPage(page);
    onChangeTab?.(previous, page);
  };

  const goToPage = (page: number, animated?: boolean) => {
    pager.current?.scrollTo({
      x: page * containerWidth,
      y: 0,
      animated: animated ?? !scrollWithoutAnimation,
    });
    changePage(page);
  };

  const latest = useRef({ goToPage, initOrientation });
  useLayoutEffect(() => {
    latest.current = { goToPage, initOrientation };
    shown.current.width = containerWidth;
  });

  // Before the first paint, so the first page shows without a placeholder frame.
  useLayoutEffect(() => {
    latest.current.goToPage(initialPage);
  }, [initialPage]);

  useEffect(() => {
    let restore: ReturnType<typeof setTimeout> | undefined;
    const stop = listenToOrientation((reported) => {
      if (reported === orientation.current) return;
      orientation.current = reported;
      if (reported !== latest.current.initOrientation) return;
      clearTimeout(restore);
      restore = setTimeout(() => {
        const { page, width } = shown.current;
        pager.current?.scrollTo({ x: page * width, y: 0, animated: false });
      }, ORIENTATION_RESTORE_MS);
    });
    return () => {
      clearTimeout(restore);
      stop();
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Widths measured in another orientation are not the pages' width, nor
    // is the empty box of a hidden view (a browser hides covered screens).
    if (
      width > 0 &&
      Math.round(width) !== Math.round(containerWidth) &&
      orientation.current === initOrientation
    ) {
      setContainerWidth(width);
    }
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width: pagerWidth, height } = event.nativeEvent.layout;
    if (pagerWidth <= 0 || height <= 0) return;
    setPageHeight(height);
    // A browser puts a hidden pager (a screen pushed over it) back at offset
    // 0, while the tab bar still marks the page shown before: show it again.
    const { page, width } = shown.current;
    pager.current?.scrollTo({ x: page * width, y: 0, animated: false });
  };

  const onMomentumScroll = (event: ScrollEvent) => {
    const page = pageOfOffset(
      event.nativeEvent.contentOffset.x,
      containerWidth,
    );
    if (page !== shown.current.page) changePage(page);
  };

  const tabBarProps: TabBarProps = {
    goToPage,
    tabBarPosition,
    tabs: pages.map(tabOf),
    activeTab: currentPage,
    containerWidth,
    tabBarChildren,
    activeBlockStyle,
    tabStyle,
    backgroundColor: tabBarBackgroundColor,
    activeTextColor: tabBarActiveTextColor,
    inactiveTextColor: tabBarInactiveTextColor,
    textStyle: tabBarTextStyle,
    activeTextStyle: tabBarActiveTextStyle,
    underlineStyle: tabBarUnderlineStyle,
    underLineWidth: tabBarUnderLineWidth,
    style: tabBarStyle,
    tabWidth,
    activeStyleType,
  };
  const tabBar = renderTabBar ? (
    <OwnTabBar renderTabBar={renderTabBar} {...tabBarProps} />
  ) : (
    <DefaultTabBar {...tabBarProps} />
  );

  const scenes = pages.map((page, index) => {
    const key = sceneKey(index);
    return (
      <TabScene
        key={key}
        testID={key}
        hidden={index !== currentPage}
        shouldUpdate={isInWindow(
          index,
          currentPage,
          prerenderingSiblingsNumber,
        )}
        style={{ width: containerWidth, height: pageHeight }}
      >
        {renderedKeys.includes(key) ? (
          page
        ) : (
          <TabPane tabLabel={tabOf(page).tabLabel} style={styles.loading}>
            <ActivityIndicator size="small" {...DECORATIVE} />
            <Text style={[styles.loadingText, loadTextStyle]}>
              {common.loading}
            </Text>
          </TabPane>
        )}
      </TabScene>
    );
  });

  return (
    <View
      testID="tab-view"
      style={[styles.container, style]}
      onLayout={onLayout}
    >
      {tabBarPosition === "top" ? tabBar : null}
      <ScrollView
        ref={pager}
        testID="tab-view-pager"
        horizontal
        pagingEnabled
        automaticallyAdjustContentInsets={false}
        contentOffset={{ x: initialPage * containerWidth, y: 0 }}
        onMomentumScrollBegin={onMomentumScroll}
        onMomentumScrollEnd={onMomentumScroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        scrollsToTop={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!locked}
        directionalLockEnabled
        alwaysBounceVertical={false}
        keyboardDismissMode="on-drag"
        onLayout={onPagerLayout}
        {...contentProps}
      >
        {scenes}
      </ScrollView>
      {tabBarPosition === "top" ? null : tabBar}
    </View>
  );
}

const styles = createStyle({
  container: { flex: 1 },
  loading: { flexDirection: "row", ext: ["center"] },
  loadingText: {
    marginLeft: 10,
    fontSize: theme.font_size_lg,
    color: theme.text_color_inverse,
  },
});
