/*
 * Drives the contrast setting through a mocked `AccessibilityInfo` and reads the colours that end
 * up on rendered views. `systemSetting` is the answer to a direct question, while `tell` holds the
 * subscribed handler through which `turn` sends a change. Each test calls `readContrast` before it
 * builds or renders anything, then flips the setting and compares colours.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import AccountButton from '@/screens/account/AccountButton';
import { colors } from '@/config/theme';
import { readContrast, useContrastStyle } from '../contrast';

// The system's high-contrast text: its first answer and the change events it sends later.
let systemSetting = false;
/**
 * Stays undefined until something subscribes, so a `turn` before that does nothing.
 */
let tell: ((on: boolean) => void) | undefined;
jest
  .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
  .mockImplementation(() => Promise.resolve(systemSetting));
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, handler: never) => {
  // Only the latest handler for this event is kept. Subscriptions to other events are accepted and
  // ignored.
  if (name === 'highTextContrastChanged') tell = handler;
  return { remove: () => {} };
}) as never);

/**
 * Wrapped in `act` so that the re-render is finished before the colours are read.
 */
const turn = (on: boolean) => act(() => tell?.(on));
/**
 * A style may be an array or nested, so it is flattened before the colour is taken.
 */
const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

function Band({ style }: { style: object }) {
  return <View testID="band" style={useContrastStyle(style)} />;
}

afterEach(async () => {
  // The setting outlives a rendered tree, so it is put back even when a test stops halfway.
  await turn(false);
});

describe('high-contrast text turned on and off while the app runs', () => {
  test('Subscribe, Unsubscribe and a disabled button take the darker colours and give them back', async () => {
    await readContrast();
    await render(
      <>
        <AccountButton label="Subscribe" enabled onPress={() => {}} testID="subscribe" />
        <AccountButton label="Unsubscribe" enabled onPress={() => {}} testID="unsubscribe" />
        <AccountButton label="Next" enabled={false} onPress={() => {}} testID="disabled" />
      </>,
    );
    const looks = () => ['subscribe', 'unsubscribe', 'disabled'].map(fill);
    // The button's blue differs by one from `colors.primary` (`#54b5e8`), yet both turn into
    // `#187baf`.
    expect(looks()).toEqual(['#54b5e9', '#54b5e9', '#999999']);
    await turn(true);
    expect(looks()).toEqual(['#187baf', '#187baf', '#6e6e6e']);
    await turn(false);
    expect(looks()).toEqual(['#54b5e9', '#54b5e9', '#999999']);
  });

  test('a sheet built at start-up (the tab bar, the search field) follows without a restart', async () => {
    await readContrast();
    const sheet = StyleSheet.create({ bar: { backgroundColor: colors.primary, borderBottomColor: colors.header } });
    await render(<Band style={sheet.bar} />);
    expect(fill('band')).toBe('#54b5e8');
    await turn(true);
    // Compares the whole style, so both the fill and the border must have changed.
    expect(StyleSheet.flatten(screen.getByTestId('band').props.style)).toEqual({
      backgroundColor: '#187baf',
      borderBottomColor: '#187baf',
    });
    await turn(false);
    expect(fill('band')).toBe('#54b5e8');
  });

  test('a sheet built while the setting was on gets the brand blue back when it is turned off', async () => {
    systemSetting = true;
    await readContrast();
    // The setting counts as on only for the read above. Later questions are answered with off.
    systemSetting = false;
    const sheet = StyleSheet.create({ bar: { backgroundColor: colors.primary, color: '#ffffff' } });
    // The sheet itself already holds the dark blue, before any hook has run. Turning the setting
    // off therefore has to map `#187baf` back to `#54b5e8`, not just hand the style through.
    expect(sheet.bar.backgroundColor).toBe('#187baf');
    await render(<Band style={sheet.bar} />);
    expect(fill('band')).toBe('#187baf');
    await turn(false);
    expect(fill('band')).toBe('#54b5e8');
    // Colours that are no contrast colour are left as they are.
    expect(StyleSheet.flatten(screen.getByTestId('band').props.style).color).toBe('#ffffff');
  });
});
