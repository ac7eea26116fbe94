/*
 * Renders KivoTabs inside a native stack navigator and checks when a tab asks for its content. The
 * tab list is handed over through setTabList, and the mocked API builds its answer from the group
 * it was asked for, so a section on screen shows which request it came from. Fake timers stand
 * between the first render and the tabs, so the test has to run them before it can find or press a
 * tab.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppStackParamList } from '@/navigation/routes';
import type { SectionInfo } from '@/model/records';
import zentroAPI from '@/api/zentroAPI';
import KivoTabs from '../KivoTabs';
import { setTabList } from '@/components/tabList';

jest.mock('@/api/zentroAPI', () => ({ __esModule: true, default: { fetchTabData: jest.fn() } }));
jest.mock('@/components/menu', () => {
  // Jest lifts jest.mock above the imports, so the factory fetches Text for itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return {
    SideNav: () => null,
    RenderSections: (section: SectionInfo, index: number, tabName: string) => (
      <Text key={index} testID={`section.${tabName}.${section.name}`}>
        {section.title}
      </Text>
    ),
  };
});
jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), setContainer: jest.fn() },
}));
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/navigationBar', () => ({
  ShowNavigationBar: jest.fn(),
  HideNavigationBar: jest.fn(),
}));

const fetchTabData = zentroAPI.fetchTabData as jest.Mock;

const navData: SectionInfo[] = [
  { name: 'Home', title: 'Home' },
  { name: 'liveTV', title: 'Live TV' },
  { name: 'movies', title: 'Movies' },
];

const Stack = createNativeStackNavigator<AppStackParamList>();

beforeEach(() => setTabList(navData));

function Home(props: NativeStackScreenProps<AppStackParamList, 'TabScreen'>) {
  return <KivoTabs {...props} />;
}

const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('dispatchCommand was called')) return;
    consoleError(...args);
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops the implementation along with the recorded calls, so the answer has to be
  // installed again right after it. Asking for "movies" yields one section named "movies-top".
  fetchTabData.mockReset();
  fetchTabData.mockImplementation(async (tab: string) => ({
    status: 200,
    data: { code: 200, results: [{ name: `${tab}-top`, title: `${tab} top`, layoutType: 'banner' }] },
  }));
});

afterEach(() => jest.useRealTimers());

it('loads the first tab as soon as the tabs are built, and each other tab when it is first pressed', async () => {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabScreen" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack screen is focused long before its tabs exist.
  await act(async () => jest.advanceTimersByTime(100));
  // Runs the timers waiting now but not those they schedule in turn, so a timer that renews itself
  // cannot keep the test going.
  await act(async () => jest.runOnlyPendingTimers());

  expect(fetchTabData.mock.calls.map(([group]) => group)).toEqual(['Home']);
  expect(screen.getByTestId('section.Home.Home-top')).toBeOnTheScreen();

  // The tab is found by its title, "Movies", while the request below carries its name, "movies".
  await fireEvent.press(screen.getByTestId('tabs.Movies'));
  await act(async () => jest.runOnlyPendingTimers());
  expect(fetchTabData.mock.calls.map(([group]) => group)).toEqual(['Home', 'movies']);

  await fireEvent.press(screen.getByTestId('tabs.Home'));
  await act(async () => jest.runOnlyPendingTimers());
  // Still two calls: going back to Home shows what it already loaded.
  expect(fetchTabData).toHaveBeenCalledTimes(2);
});
