import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { preloadScreens, stackRoutes } from '../screens';
import StackNavigatorService from './StackNavigatorService';
import type { AppStackParamList, RootParamList, ScreenProps, StackRouteName } from './routes';

const Stack = createNativeStackNavigator<AppStackParamList>();
const PRELOAD_AFTER_MS = 5000;

type Props = NativeStackScreenProps<RootParamList, 'AppStack'>;

type AnyStackScreen = React.ComponentType<
  NativeStackScreenProps<AppStackParamList> & { screenProps: ScreenProps }
>;

/** The main stack; every stacked screen gets `screenProps` with the home tab list. */
export default function AppStack({ route }: Props) {
  const navData = route.params?.navData;
  const screenProps = useMemo<ScreenProps>(() => ({ navData: navData ?? [] }), [navData]);

  useEffect(() => {
    StackNavigatorService.setContainer(true);
    return () => StackNavigatorService.setContainer(false);
  }, []);

  // The stacked screens' code is fetched once the home tabs have had the link to themselves.
  useEffect(() => {
    const timer = setTimeout(() => void preloadScreens(), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Built once: redraws of the app stack never rebuild the navigator's screens.
  const screens = useMemo(
    () =>
      (Object.keys(stackRoutes) as StackRouteName[]).flatMap((name) => {
        const Screen = stackRoutes[name] as AnyStackScreen | null;
        if (!Screen) return [];
        return [
          <Stack.Screen key={name} name={name}>
            {(props) => (
              <Screen {...(props as NativeStackScreenProps<AppStackParamList>)} screenProps={screenProps} />
            )}
          </Stack.Screen>,
        ];
      }),
    [screenProps],
  );

  return (
    <View style={styles.container}>
      <Stack.Navigator initialRouteName="TabScreen" screenOptions={{ headerShown: false }}>
        {screens}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.default },
});
