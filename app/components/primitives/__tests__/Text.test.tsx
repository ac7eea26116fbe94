/*
 * Checks that a preset supplies the text's look, that a caller's style is laid over it, and that
 * other props reach the native text. Styles are flattened first, because the component passes an
 * array.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, CustomFonts } from '@/config/theme';
import Text from '../Text';

describe('Text', () => {
  // The comparison is exact, so an extra style key fails too: "noteOnDark" with `fontSize: 20`
  // must keep its typeface and white colour, while "symbol" must set no typeface.
  test.each([
    ['regular', undefined, { fontFamily: CustomFonts.Regular }],
    ['bold', undefined, { fontFamily: CustomFonts.Bold }],
    ['body', undefined, { fontFamily: CustomFonts.Regular, fontSize: 14, color: colors.black }],
    ['noteOnDark', { fontSize: 20 }, { fontFamily: CustomFonts.Regular, fontSize: 20, color: colors.white }],
    ['symbol', { fontSize: 16 }, { fontSize: 16 }],
  ] as const)('preset %s with style %j draws %j', async (preset, style, drawn) => {
    await render(
      <Text preset={preset} style={style} accessibilityRole="header" testID="t">
        Hello
      </Text>,
    );
    const text = screen.getByTestId('t');
    expect(StyleSheet.flatten(text.props.style)).toEqual(drawn);
    expect(text.props.accessibilityRole).toBe('header');
    expect(screen.getByText('Hello')).toBeOnTheScreen();
  });

  test('without a preset it is the regular typeface', async () => {
    await render(<Text testID="t">Hi</Text>);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toEqual({
      fontFamily: CustomFonts.Regular,
    });
  });
});
