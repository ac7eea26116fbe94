import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import React, { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Header, LoadingOverlay, type HeaderHandle } from '../components';
import OfflineBar from '../components/OfflineBar';
import { RenderSections, SideNav } from '../components/menu';
import { useTabList } from '../components/tabList';
import { GLOBALS } from '../config/GLOBALS';
import { colors, font } from '../config/theme';
import { ShowNavigationBar } from '../config/utils';
import { useWindowSize, windowSizeNow } from '../config/windowSize';
import TabNavigatorService from '../navigation/TabNavigatorService';
import type { StackScreenInputs } from '../navigation/routes';
import HomeTab from '../screens/home/HomeTab';
import { useContrastStyle } from '../platform/contrast';
import { useDismissKey } from '../platform/dismissKey';
import { useInert } from '../platform/inert';
import { SideDrawer } from '../platform/drawer';
import { lockPortrait } from '../platform/orientation';
import { useRovingFocus } from '../platform/rovingFocus';
import { SkipLinks } from '../platformViews/skipLinks';
import { HiddenStatusBar } from '../platform/statusBar';
import { useSidewaysWheel } from '../platform/wheelScroll';
import { preloadDetails } from '../screens';
import { afterFirstDraw } from './afterFirstDraw';
import { _buildRoutes, type TabRoute } from './tabRoutes';

export type KivoTabsProps = StackScreenInputs<'TabScreen'>;
export { _buildRoutes, type TabRoute } from './tabRoutes';

const QUERY_TYPE = 'live,movie,tvSeries,vodchannel';
// Tabs on which the header would offer search and filters.
const SEARCH_TABS = ['androidLive', 'Live TV', 'Movies'];
const BUILD_DELAY_MS = 100;
const DRAWER_WIDTH = 300;
const TAB_WIDTH = 80;
const TAB_HEIGHT = 48;
// Spread across a wide window, a tab grows to at most this; the bar is centred. To fit a narrow
// phone's window a tab may shrink to this, which still holds the longest label.
const WIDEST_TAB = 200;
const NARROWEST_TAB = 64;

/**
 * How the tab bar sits in a window `windowWidth` wide: tabs of 80 scrolling sideways when they do
 * not all fit even at 64, otherwise spread over the window, each at most 200 wide, the bar centred.
 */
export function tabBarLayout(tabCount: number, windowWidth: number) {
  if (tabCount === 0 || tabCount * NARROWEST_TAB > windowWidth)
    return { scroll: true, tabWidth: TAB_WIDTH, barWidth: windowWidth };
  const tabWidth = Math.min(WIDEST_TAB, windowWidth / tabCount);
  return { scroll: false, tabWidth, barWidth: tabWidth * tabCount };
}

const Tab = createMaterialTopTabNavigator();

const tabOptions: MaterialTopTabNavigationOptions = {
  tabBarScrollEnabled: true,
  tabBarItemStyle: { width: TAB_WIDTH, height: TAB_HEIGHT, minHeight: TAB_HEIGHT, padding: 0 },
  tabBarLabelStyle: {
    textTransform: 'none',
    fontSize: 11,
    ...font.regular,
    marginTop: 0,
    marginBottom: GLOBALS.tabMarginBottom,
  },
  tabBarShowIcon: GLOBALS.showTabIcons,
  tabBarStyle: {
    backgroundColor: colors.indicatorStyle,
    borderBottomWidth: 1,
    borderBottomColor: colors.indicatorStyle,
  },
  // The labels look alike whether selected or not; the white line marks the current tab.
  tabBarIndicatorStyle: { backgroundColor: colors.white },
  tabBarActiveTintColor: colors.activeTintColor,
  tabBarInactiveTintColor: colors.inactiveTintColor,
  tabBarPressColor: colors.alphaWhite(0.2),
  lazy: false,
  swipeEnabled: false,
  animationEnabled: true,
  sceneStyle: { backgroundColor: colors.default },
};

type ViewBox = React.RefObject<React.ComponentRef<typeof View> | null>;

// How far from a whole tab the bar's position counts as resting on it.
const AT_REST = 0.001;

/**
 * The bar's position, exactly on a tab once it is within a hair of it. Each label is drawn twice,
 * selected and not, faded by the position; a slide can stop a millionth short, which leaves the
 * other copy faintly there (and read as a second visible label).
 */
function useSettledPosition(position: Animated.AnimatedInterpolation<number>, tabs: number) {
  return useMemo(() => {
    if (tabs < 2) return position;
    const inputRange: number[] = [];
    const outputRange: number[] = [];
    for (let i = 0; i < tabs; i++) {
      inputRange.push(i - AT_REST, i + AT_REST);
      outputRange.push(i, i);
    }
    return position.interpolate({ inputRange, outputRange });
  }, [position, tabs]);
}

function KivoTabBar({ box: wrapper, ...props }: MaterialTopTabBarProps & { box: ViewBox }) {
  const { navigation } = props;
  const position = useSettledPosition(props.position, props.state.routes.length);
  useSidewaysWheel(wrapper);
  useRovingFocus(wrapper, { role: 'tab', orientation: 'horizontal' });
  const barLook = useContrastStyle(styles.bar);

  useEffect(() => {
    TabNavigatorService.setContainer(navigation);
  }, [navigation]);

  return (
    <View ref={wrapper} style={barLook} testID="tabs.bar">
      <MaterialTopTabBar {...props} position={position} />
    </View>
  );
}

/**
 * A tab's page. The pages not shown stay drawn beside the one shown (the pager slides between
 * them), hidden from screen readers but not from the Tab key: inert, their tiles take no focus.
 */
function TabPage({ children }: { children: React.ReactNode }) {
  const page = useRef<React.ComponentRef<typeof View>>(null);
  useInert(page, !useIsFocused());
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

/**
 * The side menu's state. The closed menu is taken out of the page (and so out of reach of screen
 * readers and the Tab key) once it has slid away; the back key (Escape in a browser) closes an open
 * one before it does anything else.
 */
function useSideMenu() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerShown, setDrawerShown] = useState(false);
  const openDrawer = useCallback(() => {
    setDrawerShown(true);
    setDrawerOpen(true);
  }, []);
  const onDrawerTransitionEnd = useCallback((closing: boolean) => {
    if (closing) setDrawerShown(false);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useDismissKey(drawerOpen, closeDrawer);
  return { drawerOpen, drawerShown, openDrawer, closeDrawer, onDrawerTransitionEnd };
}

/** The tab shown, and the header's search and filters offered on the tabs that have them. */
function useCurrentTab(header: React.RefObject<HeaderHandle | null>) {
  const currentTab = useRef('Home');
  const getTabName = useCallback(() => currentTab.current, []);
  const setCurrentTab = useCallback(
    (name: string) => {
      currentTab.current = name;
      const flag = SEARCH_TABS.includes(name);
      header.current?.toggleSearch(flag);
      header.current?.toggleFilert(flag);
    },
    [header],
  );
  const screenListeners = useCallback(
    ({ route }: { route: { name: string } }) => ({
      tabPress: () => setCurrentTab(route.name),
    }),
    [setCurrentTab],
  );
  return { getTabName, setCurrentTab, screenListeners };
}

/** The tab bar's options in a window of the current width, in the current contrast. */
function useTabScreenOptions(tabCount: number): MaterialTopTabNavigationOptions {
  const { width } = useWindowSize();
  const bar = tabBarLayout(tabCount, width);
  // The labels' blue follows the system's high-contrast text while the app runs.
  const tabBarLook = useContrastStyle(tabOptions.tabBarStyle);
  return useMemo(
    (): MaterialTopTabNavigationOptions => ({
      ...tabOptions,
      tabBarScrollEnabled: bar.scroll,
      tabBarItemStyle: [tabOptions.tabBarItemStyle, { width: bar.tabWidth }],
      tabBarStyle: [tabBarLook, { width: bar.barWidth, alignSelf: 'center' }],
    }),
    [bar.scroll, bar.tabWidth, bar.barWidth, tabBarLook],
  );
}

interface TabNavigatorInputs {
  routes: TabRoute[];
  /** Told once the first tab's list has drawn its sections. */
  onFirstTabDrawn: () => void;
  data: ReturnType<typeof useTabList>;
  screenListeners: ReturnType<typeof useCurrentTab>['screenListeners'];
  renderTabBar: (props: MaterialTopTabBarProps) => React.ReactNode;
}

/**
 * The tab navigator, one home tab per route. Built once from the routes; later redraws of the
 * screen leave the tab bar alone, but for a window of another width.
 */
function useTabNavigator({
  routes,
  onFirstTabDrawn,
  data,
  screenListeners,
  renderTabBar,
}: TabNavigatorInputs) {
  const screenOptions = useTabScreenOptions(routes.length);
  return useMemo(() => {
    if (routes.length === 0) return null;
    return (
      <Tab.Navigator
        tabBarPosition="bottom"
        // Known width from the start, so every tab's content is created at once.
        initialLayout={{ width: windowSizeNow().width }}
        // The tabs hold no text field; with "auto" a stacked screen's focused field (search) loses
        // its keyboard when the hidden tabs measure again.
        keyboardDismissMode="none"
        initialRouteName={routes[0].key}
        screenOptions={screenOptions}
        screenListeners={screenListeners}
        tabBar={renderTabBar}
      >
        {routes.map(({ key, entry }, index) => (
          <Tab.Screen
            key={key}
            name={key}
            options={{ title: key, tabBarAccessibilityLabel: key, tabBarButtonTestID: `tabs.${key}` }}
          >
            {(tabProps) => (
              <TabPage>
                <HomeTab
                  navigation={tabProps.navigation}
                  tabName={entry.name ?? ''}
                  navData={data}
                  RenderSections={RenderSections}
                  onDrawn={index === 0 ? onFirstTabDrawn : undefined}
                />
              </TabPage>
            )}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    );
  }, [routes, onFirstTabDrawn, screenListeners, data, screenOptions, renderTabBar]);
}

/** The home screen: header, the bottom tab bar of the home tab list, and the side menu. */
export default function KivoTabs({ navigation }: KivoTabsProps) {
  // The list start-up ended with, or the platform's fresh one once a stored tab's group is gone.
  const data = useTabList();
  const [TabScreens, setTabScreens] = useState<TabRoute[]>([]);
  const header = useRef<HeaderHandle>(null);
  const tabBar = useRef<React.ComponentRef<typeof View>>(null);
  const body = useRef<React.ComponentRef<typeof View>>(null);
  const skipLinks = useMemo(
    () => [
      { label: 'Skip to tabs', target: tabBar, toSelected: true },
      { label: 'Skip to content', target: body },
    ],
    [],
  );
  const renderTabBar = useCallback(
    (props: MaterialTopTabBarProps) => <KivoTabBar {...props} box={tabBar} />,
    [],
  );
  const { drawerOpen, drawerShown, openDrawer, closeDrawer, onDrawerTransitionEnd } = useSideMenu();
  const { getTabName, setCurrentTab, screenListeners } = useCurrentTab(header);
  const getQueryType = useCallback(() => QUERY_TYPE, []);
  const getPlaceholderText = useCallback((): string | undefined => undefined, []);

  useEffect(() => {
    ShowNavigationBar();
    lockPortrait().catch(() => {});
    // A transition: React draws the navigator, the tabs and the first tab's list in slices that
    // leave the page free between them, instead of in one long task.
    const timer = setTimeout(() => startTransition(() => setTabScreens(_buildRoutes(data))), BUILD_DELAY_MS);
    setCurrentTab(getTabName());
    return () => clearTimeout(timer);
  }, [data, setCurrentTab, getTabName]);

  // The details screen, the commonest next one, is fetched once the first tab's list has drawn and
  // the page is idle, so it neither shares the link with the start-up's requests nor runs in the
  // list's first drawing, and a first press on a tile does not wait for its code.
  const detailsAsked = useRef(false);
  const cancelDetails = useRef<() => void>(() => {});
  const onFirstTabDrawn = useCallback(() => {
    if (detailsAsked.current) return;
    detailsAsked.current = true;
    cancelDetails.current = afterFirstDraw(() => void preloadDetails());
  }, []);
  useEffect(() => () => cancelDetails.current(), []);

  const tabs = useTabNavigator({ routes: TabScreens, onFirstTabDrawn, data, screenListeners, renderTabBar });

  const renderDrawerContent = useCallback(
    () => (
      <View
        style={[styles.drawerContent, !drawerOpen && !drawerShown && styles.gone]}
        role="navigation"
        aria-label="Menu"
        aria-hidden={!drawerOpen}
        importantForAccessibility={drawerOpen ? 'auto' : 'no-hide-descendants'}
        testID="tabs.drawer"
      >
        <SideNav closeDrawer={closeDrawer} getTabName={getTabName} navData={data} navigation={navigation} />
      </View>
    ),
    [closeDrawer, getTabName, data, navigation, drawerOpen, drawerShown],
  );

  return (
    <SideDrawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      drawerStyle={styles.drawer}
      onTransitionEnd={onDrawerTransitionEnd}
      renderDrawerContent={renderDrawerContent}
    >
      <View style={styles.screen} testID="tabs.screen">
        <HiddenStatusBar />
        <SkipLinks links={skipLinks} />
        <Header
          ref={header}
          onMenuPress={openDrawer}
          getTabName={getTabName}
          getPlaceholderText={getPlaceholderText}
          getQueryType={getQueryType}
        />
        <OfflineBar />
        <View ref={body} style={styles.body} role="main">
          {tabs ?? <LoadingOverlay />}
        </View>
      </View>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.default },
  body: { flex: 1 },
  page: { flex: 1 },
  drawer: { width: DRAWER_WIDTH, backgroundColor: colors.primary },
  drawerContent: { flex: 1 },
  bar: { backgroundColor: colors.indicatorStyle },
  gone: { display: 'none' },
});
