/*
 * Renders the icon button once and checks that its accessible name, test ID, picture and press
 * handler all reach the right element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '@/config/images';
import IconButton from '../IconButton';

describe('IconButton', () => {
  it('is a button named by its label that draws its icon and answers a press', async () => {
    const onPress = jest.fn();
    await render(
      <IconButton
        icon="share"
        iconStyle={{ width: 24, height: 24 }}
        resizeMode="contain"
        label="Share"
        onPress={onPress}
        testID="b"
        hitSlop={8}
      />,
    );
    const button = screen.getByRole('button', { name: 'Share' });
    expect(button.props.testID).toBe('b');
    // The picture has no label or test ID to query by, so it is found by its source being the very
    // object the registry holds for "share".
    const [icon] = screen.container.queryAll((node) => node.props.source === Images.share);
    expect(icon.props.style).toEqual({ width: 24, height: 24 });
    expect(icon.props.resizeMode).toBe('contain');
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
