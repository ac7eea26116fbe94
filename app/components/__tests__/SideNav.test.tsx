/*
 * Checks the drawer menu against a table of its own: titles and their order, the test id of each
 * entry, and the screen a press opens. Navigation is mocked, so a press leaves only a record of
 * what was asked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import StackNavigatorService from '@/navigation/StackNavigatorService';
import SideNav from '../SideNav';

jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { navigate: jest.fn(), setContainer: jest.fn() },
}));

const navigate = StackNavigatorService.navigate as jest.Mock;

/**
 * Title, name and route, written out apart from the component so that a change to its tables shows
 * up here.
 */
const entries = [
  ['My Packs', 'myPacks', 'KivoMyPacksScreen'],
  ['Terms & Conditions', 'tnc', 'KivoTnCScreen'],
  ['Help', 'help', 'KivoHelpScreen'],
  ['About', 'about', 'KivoAboutScreen'],
  ['Privacy Policy', 'pnp', 'KivoPnPScreen'],
];

describe('SideNav', () => {
  it('lists the five entries in order', async () => {
    await render(<SideNav closeDrawer={jest.fn()} />);
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(entries.map(([title]) => title));
    entries.forEach(([title, name]) =>
      expect(screen.getByTestId(`sidenav.${name}`)).toHaveTextContent(title),
    );
  });

  it.each(entries)('"%s" opens its screen, then closes the drawer', async (title, _name, route) => {
    const order: string[] = [];
    // Both mocks push into one array, which is what proves navigation comes before closing. The
    // reset drops the previous case's implementation, which wrote to an array of its own.
    navigate.mockReset().mockImplementation((to: string) => order.push(`navigate ${to}`));
    const closeDrawer = jest.fn(() => order.push('close'));
    await render(<SideNav closeDrawer={closeDrawer} />);

    await fireEvent.press(screen.getByRole('menuitem', { name: title }));

    expect(order).toEqual([`navigate ${route}`, 'close']);
  });
});
