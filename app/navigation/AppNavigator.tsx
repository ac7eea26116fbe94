/*
 * Mounts the root of the navigation: a container with two routes, opening on the splash screen,
 * with the app stack beside it. The container fills `navigationRef`, through which code outside
 * the components navigates, and `linking` ties the routes to URLs.
 */
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import KivoSplash from '../shell/KivoSplash';
import AppStack from './AppStack';
import { linking } from './linking';
import type { RootParamList } from './routes';
import { navigationRef } from './StackNavigatorService';

const Root = createNativeStackNavigator<RootParamList>();

/**
 * `colors` is spread as well, since a bare replacement would lose the theme's other colours.
 */
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#000000' } };

/**
 * Defined at module level so its identity stays the same across redraws; a component created
 * during render would be remounted each time.
 */
function AppStackRoute(props: NativeStackScreenProps<RootParamList, 'AppStack'>) {
  return <AppStack {...props} />;
}

/** The switch between the splash screen and the app stack; nothing leads back to the splash. */
export default function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => 'Zentro' }}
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
