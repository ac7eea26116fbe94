/*
 * Drives the whole home screen with its tab content stubbed: the loading overlay, the delayed
 * building of the tabs, what the header is told, and the side menu's ways of closing. The real
 * Header runs behind a recorder that writes to headerCalls, and the real SideNav is used, so
 * presses travel through the actual buttons to the mocked StackNavigatorService. renderHome sets
 * the tab list and mounts the screen; a test that needs tabs must then advance the fake clock by
 * 100 ms. The shared call records are emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import type { SectionInfo } from '@/model/records';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import TabNavigatorService from '@/navigation/TabNavigatorService';
import { ShowNavigationBar } from '@/platform/navigationBar';
import { lockPortrait } from '@/platform/orientation';
import KivoTabs, { type KivoTabsProps } from '../KivoTabs';
import { setTabList } from '@/components/tabList';

// Every call the home screen makes on the header handle, in order.
const headerCalls: string[] = [];

jest.mock('@/components/Header', () => {
  const actual = jest.requireActual('@/components/Header');
  const { forwardRef, useImperativeHandle, useRef } = jest.requireActual('react');
  const Recorded = forwardRef(function Recorded(props: object, ref: unknown) {
    const inner = useRef(null);
    // The screen's ref gets this handle, not the real header's. Each call is noted first and then
    // passed on to the inner header, so its buttons change as they would without the recorder.
    useImperativeHandle(ref, () => ({
      toggleSearch: (flag: boolean) => {
        headerCalls.push(`toggleSearch ${flag}`);
        inner.current.toggleSearch(flag);
      },
      toggleFilert: (flag: boolean) => {
        headerCalls.push(`toggleFilert ${flag}`);
        inner.current.toggleFilert(flag);
      },
    }));
    return <actual.default ref={inner} {...props} />;
  });
  return { __esModule: true, default: Recorded };
});
jest.mock('@/screens/home/HomeTab', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The stub is labelled with the tab's name, whereas the tab button's testID carries the title.
    // That lets a test tell which of two entries with the same title supplied the content.
    default: (p: { tabName: string; navigationProps: unknown; navData: unknown }) => (
      <Text testID={`content.${p.tabName}`}>{p.tabName}</Text>
    ),
  };
});
// RenderSections draws nothing here, but the side menu stays the real one because the menu tests
// press its entries.
jest.mock('@/components/menu', () => ({
  SideNav: jest.requireActual('@/components/SideNav').default,
  RenderSections: jest.fn(() => null),
}));
jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), setContainer: jest.fn() },
}));
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/navigationBar', () => ({
  ShowNavigationBar: jest.fn(),
  HideNavigationBar: jest.fn(),
}));

const navigate = StackNavigatorService.navigate as jest.Mock;

/**
 * Holds two special cases: "shows" and "Shows" differ only in case, and the title "Live TV"
 * appears twice under different names. Five entries therefore give three tabs.
 */
const navData: SectionInfo[] = [
  { name: 'liveTV', title: 'Live TV', layoutType: 'x' },
  { name: 'shows', title: 'Old shows', layoutType: 'x' },
  { name: 'Shows', title: 'Shows', layoutType: 'x' },
  { name: 'movies', title: 'Movies', layoutType: 'x' },
  { name: 'liveTV2', title: 'Live TV', layoutType: 'x' },
];

async function renderHome() {
  // The list has to be in place before the screen mounts and builds its tabs from it.
  setTabList(navData);
  const navigation = { navigate: jest.fn() } as unknown as KivoTabsProps['navigation'];
  const route = { key: 'TabScreen-1', name: 'TabScreen' } as KivoTabsProps['route'];
  await render(
    <NavigationContainer>
      <KivoTabs navigation={navigation} route={route} />
    </NavigationContainer>,
  );
  return navigation;
}

/**
 * Gives the tabs in the order they are drawn, so comparing the result checks position as well as
 * presence.
 */
const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.testID);

// The pager's page change is a native command that the test renderer has no view for.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('dispatchCommand was called')) return;
    // Goes through the reference saved before spying; calling console.error here would enter this
    // mock again without end.
    consoleError(...args);
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the header mock keeps pushing to this same array.
  headerCalls.length = 0;
  navigate.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('KivoTabs', () => {
  it('shows the overlay, then builds the tabs 100 ms after it is first shown', async () => {
    // The spy must be in place before the render, since the container is handed over while the
    // screen mounts.
    const setContainer = jest.spyOn(TabNavigatorService, 'setContainer');
    await renderHome();

    expect(ShowNavigationBar).toHaveBeenCalledTimes(1);
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    // 99 ms is the last moment without tabs; the single millisecond added below reaches 100 and
    // builds them.
    await act(async () => jest.advanceTimersByTime(99));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Loading...')).toBeNull();
    // "shows" gets no tab, "Shows" does; the repeated title keeps its first place with the later group.
    expect(tabTitles()).toEqual(['tabs.Live TV', 'tabs.Shows', 'tabs.Movies']);
    expect(screen.getByRole('tab', { name: 'Live TV' })).toBeOnTheScreen();
    expect(screen.getByTestId('content.liveTV2')).toBeOnTheScreen();
    // Every tab is created at once, not on first visit (the pager fills the others in a tick later).
    await act(async () => jest.runOnlyPendingTimers());
    // Tabs that are not current count as hidden, and a plain query would miss them. With hidden
    // elements included, the two null results below mean that "liveTV" and "shows" were not
    // created at all, not merely that they are off screen.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('content.movies', all)).toBeOnTheScreen();
    expect(screen.getByTestId('content.Shows', all)).toBeOnTheScreen();
    expect(screen.queryByTestId('content.liveTV', all)).toBeNull();
    expect(screen.queryByTestId('content.shows', all)).toBeNull();
    // One container, told again when a development mount runs twice.
    expect(setContainer).toHaveBeenCalled();
    expect(new Set(setContainer.mock.calls.map(([container]) => container)).size).toBe(1);
  });

  it('tells the header about the current tab, "Home" until a tab is pressed', async () => {
    await renderHome();
    // These two calls come with mounting, before any tab exists, so the later checks slice them
    // off: slice(2) holds the calls for Movies and slice(4) those for Shows.
    expect(headerCalls).toEqual(['toggleSearch false', 'toggleFilert false']);
    await act(async () => jest.advanceTimersByTime(100));

    // The first tab drawn is Live TV, yet the search gets "Home", because no tab has been pressed
    // so far.
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigate).toHaveBeenLastCalledWith('SearchScreen', {
      placeholderText: undefined,
      tabName: 'Home',
      queryType: 'live,movie,tvSeries,vodchannel',
    });

    await fireEvent.press(screen.getByTestId('tabs.Movies'));
    expect(headerCalls.slice(2)).toEqual(['toggleSearch true', 'toggleFilert true']);
    await fireEvent.press(screen.getByTestId('tabs.Shows'));
    expect(headerCalls.slice(4)).toEqual(['toggleSearch false', 'toggleFilert false']);

    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigate).toHaveBeenLastCalledWith('SearchScreen', expect.objectContaining({ tabName: 'Shows' }));
  });

  it('opens the side menu from the header and closes it after an entry is pressed', async () => {
    await renderHome();
    await act(async () => jest.advanceTimersByTime(100));

    expect(screen.queryByTestId('tabs.drawer')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByTestId('tabs.drawer')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Help' }));

    expect(navigate).toHaveBeenCalledWith('KivoHelpScreen');
    // The drawer leaves the tree when closed, so its absence is what shows that the menu shut.
    expect(screen.queryByTestId('tabs.drawer')).toBeNull();
  });

  it('closes the open side menu on a tap beside it, and offers that tap only while it is open', async () => {
    await renderHome();
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByTestId('tabs.drawer')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByTestId('tabs.drawer')).toBeNull();
    // Closing by the tap beside the menu must not open a screen. The count starts at zero because
    // beforeEach clears navigate.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closes the open side menu on the back key', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByTestId('tabs.drawer')).toBeOnTheScreen();

    // Takes the most recently added listener, the one React Native asks first on a back press. It
    // is the menu's own because the menu was opened just before.
    const [event, onBack] = addListener.mock.calls[addListener.mock.calls.length - 1];
    expect(event).toBe('hardwareBackPress');
    let handled: boolean | null | undefined;
    // The handler is called directly instead of through a rendered element, so act is needed for
    // the state change to be drawn before the checks.
    await act(async () => {
      handled = onBack({} as Parameters<typeof onBack>[0]);
    });
    // Returning true tells React Native that the press was used, which keeps the default back
    // action from leaving the app.
    expect(handled).toBe(true);
    expect(screen.queryByTestId('tabs.drawer')).toBeNull();
  });
});
