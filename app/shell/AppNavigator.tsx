import { NavigationContainer, DefaultTheme, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState, type ComponentType } from 'react';

import { getTabList } from '../components/tabList';
import { colors } from '../config/colors';
import { navigationRef } from '../navigation/StackNavigatorService';
import { onStackChange } from '../navigation/focusOnReturn';
import { linking } from '../navigation/linking';
import { pageTitle } from '../navigation/pageTitle';
import type { RootParamList } from '../navigation/routes';
import KivoSplash from './KivoSplash';
import { useRestOrientation } from './useRestOrientation';

const Root = createNativeStackNavigator<RootParamList>();

// Each screen names the page: the home tabs by the tab shown, the others in their options.
const documentTitle = { formatter: pageTitle };

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.black } };

type AppStackProps = NativeStackScreenProps<RootParamList, 'AppStack'>;

let AppStack: ComponentType<AppStackProps> | undefined;

/**
 * The app stack and what it draws (home tabs, side menu, rows, slider, tiles): required, not
 * imported, so the splash is drawn and its requests leave before this code runs.
 */
function loadAppStack(): ComponentType<AppStackProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  AppStack ??= (require('./AppStack') as typeof import('./AppStack')).default;
  return AppStack;
}

function AppStackRoute(props: AppStackProps) {
  const [Stack] = useState(loadAppStack);
  return <Stack {...props} />;
}

function onStateChange(_state: NavigationState | undefined): void {
  onStackChange();
}

export interface NavigatorProps {
  /** Open at the home tabs (without the splash, as start-up has been done) once they have shown. */
  startAtHome?: boolean;
}

/** The home tabs again after a crash, with the tab list start-up ended with. */
function homeState(): { routes: { name: 'AppStack' }[] } | undefined {
  return getTabList().length > 0 ? { routes: [{ name: 'AppStack' }] } : undefined;
}

/** The switch between the splash screen and the app stack; nothing leads back to the splash. */
export default function AppNavigator({ startAtHome = false }: NavigatorProps) {
  const [initialState] = useState(() => (startAtHome ? homeState() : undefined));
  useRestOrientation();

  // Once the splash has been drawn, while its requests are under way.
  useEffect(() => {
    const timer = setTimeout(loadAppStack, 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={documentTitle}
      initialState={initialState}
      onStateChange={onStateChange}
    >
      <Root.Navigator
        initialRouteName="SplashSceen"
        screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
      >
        <Root.Screen name="SplashSceen" component={KivoSplash} />
        <Root.Screen name="AppStack" component={AppStackRoute} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
