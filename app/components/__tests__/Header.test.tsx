/*
 * Renders the header with fixed getters and a mocked navigator service, then drives it as its
 * parent and a user would: through the ref's handle and by pressing buttons. The checks cover
 * search staying hidden until asked for, the params sent to the search screen and the menu
 * callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import StackNavigatorService from '@/navigation/StackNavigatorService';
import Header, { type HeaderHandle } from '../Header';

jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), setContainer: jest.fn() },
}));

const navigate = StackNavigatorService.navigate as jest.Mock;

async function renderHeader(tabName = 'Home') {
  const ref = createRef<HeaderHandle>();
  const onMenuPress = jest.fn();
  await render(
    <Header
      ref={ref}
      onMenuPress={onMenuPress}
      getTabName={() => tabName}
      getPlaceholderText={() => undefined}
      getQueryType={() => 'live,movie,tvSeries,vodchannel'}
    />,
  );
  return { ref, onMenuPress };
}

// The mock is shared by the whole module, so calls from one test would count in the next.
beforeEach(() => navigate.mockClear());

describe('Header', () => {
  it('shows search only once asked, whatever the flag, and opens the search screen with the params', async () => {
    const { ref } = await renderHeader('Movies');
    expect(screen.queryByTestId('header.search')).toBeNull();

    await act(async () => {
      // Passing false still reveals the button, which the press further down needs.
      ref.current?.toggleSearch(false);
      ref.current?.toggleFilert(false);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));

    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('SearchScreen', {
      placeholderText: undefined,
      tabName: 'Movies',
      queryType: 'live,movie,tvSeries,vodchannel',
    });
  });

  it('calls onMenuPress from the menu button', async () => {
    const { onMenuPress } = await renderHeader();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    // The menu press must not navigate by itself; what it does is left to the callback.
    expect(navigate).not.toHaveBeenCalled();
  });
});
