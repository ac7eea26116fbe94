/*
 * Drives the select through the test ids it builds from its own: opening the panel by pressing the
 * box, choosing an entry or leaving without a choice, then reading what the box shows and what
 * `onSelect` received. Other cases cover the arrow, the owner's control of the text and the style
 * of the selected entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Option, Select } from '..';

/**
 * Looks the list up anew at each call, so it reads the tree as it stands after the last awaited
 * press.
 */
const panelShown = () => screen.queryByTestId('select.list') !== null;

describe('Select', () => {
  test('shows the default text and no indicator by default; with no options it opens an empty list', async () => {
    await render(<Select />);
    expect(screen.getByText('Click To Select')).toBeTruthy();
    expect(screen.queryByTestId('select.indicator')).toBeNull();
    expect(panelShown()).toBe(false);
    await fireEvent.press(screen.getByTestId('select'));
    expect(panelShown()).toBe(true);
    expect(screen.queryAllByTestId(/^select\.option\./)).toHaveLength(0);
  });

  test('choosing an option reports (value, label), closes the panel and shows the label', async () => {
    const onSelect = jest.fn();
    await render(
      <Select defaultText="Pick a day" onSelect={onSelect} indicator="down">
        <Option value="2027-01-05">Today, 05th Jan</Option>
        {null}
        <Option value="2027-01-06">Wed, 06th Jan</Option>
      </Select>,
    );
    expect(screen.getByTestId('select.indicator')).toHaveStyle({ transform: [{ rotate: '180deg' }] });
    await fireEvent.press(screen.getByTestId('select'));
    // The null child between the two options must not become an entry.
    expect(screen.getAllByTestId(/^select\.option\./)).toHaveLength(2);
    expect(screen.getByText(' Wed, 06th Jan ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('select.option.2027-01-06'));
    expect(onSelect).toHaveBeenCalledWith('2027-01-06', 'Wed, 06th Jan');
    expect(panelShown()).toBe(false);
    // `getByText` throws on more than one match, so this also relies on the closed panel no longer
    // holding the same label in its list.
    expect(screen.getByText('Wed, 06th Jan')).toBeTruthy();
  });

  test('the backdrop and the back key close the panel without choosing', async () => {
    const onSelect = jest.fn();
    await render(
      <Select onSelect={onSelect}>
        <Option value="a">A</Option>
      </Select>,
    );
    await fireEvent.press(screen.getByTestId('select'));
    await fireEvent.press(screen.getByTestId('select.backdrop'));
    expect(panelShown()).toBe(false);
    await fireEvent.press(screen.getByTestId('select'));
    // Plays a close that comes from the system, such as Android's back key; it reaches the select
    // through `onRequestClose`, not through a press.
    await fireEvent(screen.getByTestId('select.modal'), 'requestClose');
    expect(panelShown()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Click To Select')).toBeTruthy();
  });

  test('an indicator icon replaces the triangle; "up" draws it unturned', async () => {
    await render(<Select indicator="up" indicatorIcon={<Text>icon</Text>} />);
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByTestId('select.indicator')).toBeNull();
    await render(<Select indicator="up" indicatorColor="red" indicatorSize={12} />);
    // The sides are half the size: 12 / 2 = 6.
    expect(screen.getByTestId('select.indicator')).toHaveStyle({
      borderBottomWidth: 12,
      borderLeftWidth: 6,
      borderBottomColor: 'red',
    });
    expect(screen.getByTestId('select.indicator')).not.toHaveStyle({ transform: [{ rotate: '180deg' }] });
  });

  test('without `selected` the box follows the owner’s default text when it changes', async () => {
    // The owner adds '!' so that its text differs from the label the select puts in the box by
    // itself; finding the '!' shows that the new `defaultText` won.
    function Owner() {
      const [label, setLabel] = useState('Today, 05th Jan');
      return (
        <Select defaultText={label} onSelect={(_value, chosen) => setLabel(`${chosen}!`)}>
          <Option value="b">Wed, 06th Jan</Option>
        </Select>
      );
    }
    await render(<Owner />);
    await fireEvent.press(screen.getByTestId('select'));
    await fireEvent.press(screen.getByTestId('select.option.b'));
    expect(screen.getByText('Wed, 06th Jan!')).toBeTruthy();
  });

  test('the entry whose value is `selected` takes `selectedStyle`', async () => {
    await render(
      <Select selected="b" selectedStyle={{ backgroundColor: 'yellow' }}>
        <Option value="a">A</Option>
        <Option value="b">B</Option>
      </Select>,
    );
    // The entries are drawn inside the panel, so it has to be opened before their styles can be
    // read.
    await fireEvent.press(screen.getByTestId('select'));
    expect(screen.getByTestId('select.option.b')).toHaveStyle({ backgroundColor: 'yellow' });
    expect(screen.getByTestId('select.option.a')).not.toHaveStyle({ backgroundColor: 'yellow' });
  });
});
