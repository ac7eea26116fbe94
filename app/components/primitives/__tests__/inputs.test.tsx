/*
 * Covers the two text inputs, which treat the caller's text in opposite ways: one drops `value`
 * and keeps its own, the other shows what it is given. Both take the focus through the same hook,
 * so the tests count calls to the input's mocked `focus` and check that no `autoFocus` prop gets
 * through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { windowSizeNow } from '@/config/windowSize';
import { CustomFonts } from '@/config/theme';
import CustomTextInput from '../CustomTextInput';
import Textfield from '../Textfield';

describe('CustomTextInput', () => {
  test('ignores a given value and shows what the user typed', async () => {
    const onChangeText = jest.fn();
    await render(<CustomTextInput value="from caller" placeholder="Search" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('Search');
    // An undefined value leaves the input uncontrolled, which is why the typed "news" can show
    // below without the caller rendering again.
    expect(input.props.value).toBeUndefined();
    await fireEvent.changeText(input, 'news');
    expect(screen.getByDisplayValue('news')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('from caller')).toBeNull();
    expect(onChangeText).toHaveBeenCalledWith('news');
  });

  test('takes focus, colours from placeholderStyle and style, passes the rest', async () => {
    // The mock sits on the shared prototype, so calls from fields rendered by earlier tests would
    // be counted too; clearing it first makes the expected count of one belong to this render.
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    const style = { borderColor: '#abcdef', color: '#fff' };
    await render(
      <CustomTextInput
        placeholder="Search"
        placeholderStyle={{ color: '#778899' }}
        style={style}
        returnKeyType="search"
      />,
    );
    // Once it has drawn, not as it is put on screen (see useFocusWhenDrawn).
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Search').props.autoFocus).toBeUndefined();
    expect(screen.getByPlaceholderText('Search').props).toMatchObject({
      placeholderTextColor: '#778899',
      underlineColorAndroid: '#abcdef',
      returnKeyType: 'search',
      style,
    });
  });
});

describe('Textfield', () => {
  // Half the window is worked out when the suite is collected, so the window must still have that
  // size when the fields render.
  const base = {
    fontFamily: CustomFonts.Regular,
    fontSize: 11,
    width: windowSizeNow().width / 2,
    height: 35,
    paddingLeft: 5,
    color: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 2,
    textAlign: 'left',
  };

  // The second row overrides only height, colour and width; spreading `base` shows that the
  // border, padding and font survive a caller's style.
  test.each([
    ['base look without a style', undefined, base],
    [
      'caller style applied over it',
      { height: 50, color: '#000', width: 200 },
      { ...base, height: 50, color: '#000', width: 200 },
    ],
  ])('%s', async (_name, style, expected) => {
    await render(<Textfield placeholder="Mobile" style={style} />);
    expect(screen.getByPlaceholderText('Mobile')).toHaveStyle(expected);
  });

  test.each([
    ['takes the focus once drawn when asked', true, true],
    ['leaves the focus alone otherwise', undefined, false],
  ])('%s', async (_name, autoFocus, focused) => {
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    await render(<Textfield placeholder="Code" autoFocus={autoFocus} />);
    // Reducing the call count to a boolean lets one assertion serve both rows: some call when
    // asked, none when `autoFocus` is undefined.
    expect(focus.mock.calls.length > 0).toBe(focused);
    expect(screen.getByPlaceholderText('Code').props.autoFocus).toBeUndefined();
  });

  test('shows value, reports edits and submit, passes input attributes, no auto-correction', async () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    await render(
      <Textfield
        value="98"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        placeholder="Mobile"
        placeholderTextColor="#999"
        secureTextEntry
        keyboardType="phone-pad"
        maxLength={10}
        isValid={false}
      />,
    );
    const input = screen.getByPlaceholderText('Mobile');
    expect(input.props).toMatchObject({
      value: '98',
      placeholderTextColor: '#999',
      secureTextEntry: true,
      keyboardType: 'phone-pad',
      maxLength: 10,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    // `isValid` is accepted by the component but must stop there and not reach the native input.
    expect(input.props).not.toHaveProperty('isValid');
    await fireEvent.changeText(input, '987');
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: '987' } });
    // Only the callback is checked: the parent does not render again with a new `value`, so the
    // field is still given "98".
    expect(onChangeText).toHaveBeenCalledWith('987');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(input.parent).toHaveStyle({ flexDirection: 'row', alignItems: 'center' });
  });
});
