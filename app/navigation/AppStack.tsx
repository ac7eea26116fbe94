import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { stackRoutes } from '../screens';
import StackNavigatorService from './StackNavigatorService';
import type { RootParamList, ScreenProps } from './routes';

const Stack = createNativeStackNavigator();

type Props = NativeStackScreenProps<RootParamList, 'AppStack'> & {
  containerRef: NavigationContainerRefWithCurrent<RootParamList>;
};

/** The main stack; every stacked screen gets `screenProps` with the home tab list. */
export default function AppStack({ route, containerRef }: Props) {
  const navData = route.params?.navData;
  const screenProps = useMemo<ScreenProps>(() => ({ navData: navData ?? [] }), [navData]);

  useEffect(() => {
    StackNavigatorService.setContainer(
      containerRef as unknown as Parameters<typeof StackNavigatorService.setContainer>[0],
    );
  }, [containerRef]);

  // Built once: redraws of the app stack never rebuild the navigator's screens.
  const screens = useMemo(
    () =>
      stackRoutes.map(({ name, component: Screen }) => (
        <Stack.Screen key={name} name={name}>
          {(props: NativeStackScreenProps<ParamListBase>) => <Screen {...props} screenProps={screenProps} />}
        </Stack.Screen>
      )),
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
