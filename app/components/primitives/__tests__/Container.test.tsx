/*
 * Checks how Container turns its options into one style, and how it treats the view props it is
 * handed. A table pairs props with the style expected of them, and one test body renders each pair
 * and compares the result after flattening. A separate test covers `otherProps` and the children.
 * Since the styles are flattened first, the tests pin down which source wins for a key, not how
 * the style list is built.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import Container, { type ContainerProps } from '../Container';

/**
 * Each expected style is complete, so a size left over from the wrong branch fails its case. With
 * `{ width: 50, flex: 2 }` the width makes the box fixed, the missing height becomes "100%" and
 * `flex` must be absent. The align value "constructor" is a name that plain objects inherit, so it
 * would catch a lookup table used without an own-key check.
 */
const cases: [name: string, props: ContainerProps, style: object][] = [
  ['no options: a fluid column', {}, { flex: 1, flexDirection: 'column' }],
  ['height 0 and no width: fluid with flex 1', { height: 0 }, { flex: 1, flexDirection: 'column' }],
  ['flex 0 counts as missing', { flex: 0 }, { flex: 1, flexDirection: 'column' }],
  ['flex 3: a fluid box with that share', { flex: 3 }, { flex: 3, flexDirection: 'column' }],
  [
    'only width: fixed, height "100%"',
    { width: 120 },
    { width: 120, height: '100%', flexDirection: 'column' },
  ],
  [
    'only height: fixed, width "100%"',
    { height: '40%' },
    { width: '100%', height: '40%', flexDirection: 'column' },
  ],
  [
    'flex "none": fixed, full size',
    { flex: 'none' },
    { width: '100%', height: '100%', flexDirection: 'column' },
  ],
  [
    'width wins over a flex number',
    { width: 50, flex: 2 },
    { width: 50, height: '100%', flexDirection: 'column' },
  ],
  ['direction "row"', { direction: 'row' }, { flex: 1, flexDirection: 'row' }],
  ['an unknown direction stacks', { direction: 'sideways' }, { flex: 1, flexDirection: 'column' }],
  [
    'row with align "horizontal" centres on the cross axis (vertically)',
    { direction: 'row', align: 'horizontal' },
    { flex: 1, flexDirection: 'row', alignItems: 'center' },
  ],
  ['align "vertical"', { align: 'vertical' }, { flex: 1, flexDirection: 'column', justifyContent: 'center' }],
  [
    'align "both"',
    { align: 'both' },
    { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  ],
  ['an unknown align adds nothing', { align: 'constructor' }, { flex: 1, flexDirection: 'column' }],
  [
    'style flexDirection "row" makes a row without direction',
    { style: { flexDirection: 'row' } },
    { flex: 1, flexDirection: 'row' },
  ],
  [
    'style size and flex beat the options',
    { width: 10, style: { width: 30, height: 40, flex: 2 } },
    { width: 30, height: 40, flex: 2, flexDirection: 'column' },
  ],
  [
    'a list of style records, later ones winning',
    { style: [{ backgroundColor: 'red', margin: 2 }, { backgroundColor: 'blue' }] },
    { flex: 1, flexDirection: 'column', backgroundColor: 'blue', margin: 2 },
  ],
  [
    'align beats centring in style',
    { align: 'both', style: { alignItems: 'flex-start', justifyContent: 'flex-end' } },
    { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  ],
  [
    'centring in style stays where align does not touch it',
    { align: 'vertical', style: { alignItems: 'flex-end' } },
    { flex: 1, flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center' },
  ],
];

describe('Container style', () => {
  test.each(cases)('%s', async (_name, props, expected) => {
    // The test ID travels through `otherProps`, so the table cases also depend on those props
    // reaching the view.
    await render(<Container {...props} otherProps={{ testID: 'box' }} />);
    // Flattening merges the style list from left to right, as React Native does when it draws, so
    // later entries replace earlier ones key by key.
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual(expected);
  });

  test('hands otherProps to the view and draws its children', async () => {
    await render(
      <Container otherProps={{ testID: 'box', accessibilityLabel: 'shelf', style: { width: 1 } }}>
        <Text>inside</Text>
      </Container>,
    );
    const box = screen.getByLabelText('shelf');
    expect(box.props.testID).toBe('box');
    // The `width: 1` inside `otherProps.style` must be gone: Container sets its own style after
    // spreading those props, which replaces that style whole.
    expect(StyleSheet.flatten(box.props.style)).toEqual({ flex: 1, flexDirection: 'column' });
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});
