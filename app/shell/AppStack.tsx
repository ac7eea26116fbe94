import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import React, { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { appOpenLock, OpeningSpinner, OpenLockProvider, TitleOpenerProvider } from '../components';
import { colors } from '../config/theme';
import StackNavigatorService from '../navigation/StackNavigatorService';
import type { AppStackParamList, StackRouteName } from '../navigation/routes';
import { stackCover } from '../platformViews/stackCover';
import { preloadScreens, stackRoutes } from '../screens';
import { openContent } from '../screens/openContent';
import KivoTabs from './KivoTabs';
import { refreshStoredTabList } from './checkCache';

const Stack = createNativeStackNavigator<AppStackParamList>();
const PRELOAD_AFTER_MS = 5000;

// The key of the screen on top of the stack, given to every screen in the commit that changes it,
// so a covered screen is hidden in the same frame as the one above it shows.
const TopScreen = createContext<string | undefined>(undefined);

function StackLayout({
  state,
  children,
}: {
  state: StackNavigationState<ParamListBase>;
  children: ReactNode;
}) {
  return <TopScreen.Provider value={state.routes[state.index]?.key}>{children}</TopScreen.Provider>;
}

/**
 * A stacked screen's content. Covered, it stays mounted with everything it holds (the home tabs
 * with every tab that has been shown, their sections and their rows' items).
 */
function CoveredScreen({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const top = useContext(TopScreen);
  const covered = top !== undefined && top !== routeKey;
  if (!stackCover.coveredStyle) return children;
  return (
    <View style={[styles.container, covered && stackCover.coveredStyle]} aria-hidden={covered || undefined}>
      {children}
    </View>
  );
}

const stackLayout = (props: { state: StackNavigationState<ParamListBase>; children: ReactNode }) => (
  <StackLayout {...props} />
);
const screenLayout = ({ route, children }: { route: { key: string }; children: React.ReactElement }) => (
  <CoveredScreen routeKey={route.key}>{children}</CoveredScreen>
);
const screenOptions = { headerShown: false, ...stackCover.screenOptions };

// The home tabs first, then the stacked screens.
const appRoutes = { TabScreen: KivoTabs, ...stackRoutes };

// The page title of screens named by what they are; details and view-all name themselves.
const TITLES: Partial<Record<StackRouteName, string>> = {
  SearchScreen: 'Search',
  LoginScreen: 'Login',
  GetPackageScreen: 'Choose Package',
  OTPScreen: 'Enter OTP',
  KivoMyPacksScreen: 'My Packs',
  KivoTnCScreen: 'Terms & Conditions',
  KivoHelpScreen: 'Help',
  KivoAboutScreen: 'About',
  KivoPnPScreen: 'Privacy Policy',
};

type AnyStackScreen = React.ComponentType<NativeStackScreenProps<AppStackParamList>>;

/** The main stack: the home tabs and every screen stacked over them. */
export default function AppStack() {
  useEffect(() => {
    StackNavigatorService.setContainer(true);
    return () => StackNavigatorService.setContainer(false);
  }, []);

  // The other stacked screens once the home tabs have had the link to themselves (the details
  // screen's code comes earlier: the home tabs ask for it once their first tab's list has drawn).
  useEffect(() => {
    const timer = setTimeout(() => {
      void preloadScreens();
      // A start from the stored tab list asks for the list then too, in the background.
      void refreshStoredTabList();
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Built once: redraws of the app stack never rebuild the navigator's screens.
  const screens = useMemo(
    () =>
      (Object.keys(appRoutes) as StackRouteName[]).flatMap((name) => {
        const Screen = appRoutes[name] as AnyStackScreen | null;
        if (!Screen) return [];
        return [
          <Stack.Screen
            key={name}
            name={name}
            component={Screen as React.ComponentType<object>}
            options={{ title: TITLES[name] }}
          />,
        ];
      }),
    [],
  );

  return (
    <View style={styles.container}>
      {/* Every opener on every screen of the stack shares one lock. */}
      <OpenLockProvider value={appOpenLock}>
        <TitleOpenerProvider value={openContent}>
          <Stack.Navigator
            initialRouteName="TabScreen"
            screenOptions={screenOptions}
            layout={stackLayout}
            screenLayout={screenLayout}
          >
            {screens}
          </Stack.Navigator>
        </TitleOpenerProvider>
      </OpenLockProvider>
      <OpeningSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.default },
});
