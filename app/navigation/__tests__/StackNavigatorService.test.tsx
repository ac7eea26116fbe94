/*
 * Runs `backToHome` against a real native stack whose screens only show a label. The container
 * registers with the service once it is ready, each road then puts one screen above home, and the
 * test checks that going back lands on the home that was already there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import type { AppStackParamList } from '../routes';
import StackNavigatorService, { navigationRef } from '../StackNavigatorService';

const Stack = createNativeStackNavigator<AppStackParamList>();
/**
 * Counts mounts rather than draws, because the effect in `Home` has no dependencies; `renderStack`
 * resets it for each case.
 */
let homeMounts = 0;

function Home() {
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>home</Text>;
}
const Plain = ({ label }: { label: string }) => <Text>{label}</Text>;

async function renderStack() {
  homeMounts = 0;
  await render(
    <NavigationContainer ref={navigationRef} onReady={() => StackNavigatorService.setContainer(true)}>
      <Stack.Navigator initialRouteName="TabScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabScreen" component={Home} />
        <Stack.Screen name="LoginScreen">{() => <Plain label="login" />}</Stack.Screen>
        <Stack.Screen name="OTPScreen">{() => <Plain label="otp" />}</Stack.Screen>
        <Stack.Screen name="KivoMyPacksScreen">{() => <Plain label="packs" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// The service keeps its ready flag at module level, so it would outlive the rendered tree and
// carry over into the next case.
afterEach(() => StackNavigatorService.setContainer(false));

describe('StackNavigatorService.backToHome', () => {
  // The subscription road ends on the home tabs after OTP, and my packs after an unsubscribe.
  test.each<[string, () => void]>([
    [
      'the end of the subscription road',
      () => {
        StackNavigatorService.navigate('LoginScreen', { id: 'mv' });
        // Takes the login screen's place instead of stacking on it, so this road also ends with
        // two screens.
        StackNavigatorService.replace('OTPScreen', {
          mobileNo: '9',
          id: 'mv',
          packPrice: '2',
          packageId: 'P',
        });
      },
    ],
    ['my packs', () => StackNavigatorService.navigate('KivoMyPacksScreen')],
  ])('after %s returns to the one home tabs screen, with nothing to go back to', async (_what, road) => {
    await renderStack();
    await act(async () => road());
    // Proves that the road really left home; without this, the checks below would also pass if no
    // navigation had happened.
    expect(stackNames()).toHaveLength(2);
    await act(async () => StackNavigatorService.backToHome());
    expect(stackNames()).toEqual(['TabScreen']);
    expect(navigationRef.canGoBack()).toBe(false);
    // A single mount shows that the original home was uncovered, not replaced by a new one.
    expect(homeMounts).toBe(1);
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});
