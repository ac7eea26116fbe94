/*
 * Checks the indicator that Spinner draws, both alone and inside LoadingOverlay. The two share one
 * helper that reads the props of the native indicator, so defaults are checked where they take
 * effect.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '@/config/theme';
import LoadingOverlay from '../LoadingOverlay';
import Spinner from '../Spinner';

/**
 * Spinner sets no test ID, so the indicator is found by its element type. If none was drawn,
 * `found` is undefined and reading its props fails the test.
 */
const indicator = () => {
  const [found] = screen.container.queryAll((node) => node.type === 'ActivityIndicator');
  return found.props;
};

describe('Spinner', () => {
  test.each([
    ['no inputs: large, primary colour', {}, { size: 'large', color: colors.primary }],
    [
      'given size and colour',
      { size: 'small' as const, color: '#123456' },
      { size: 'small', color: '#123456' },
    ],
    ['only a size', { size: 24 }, { size: 24, color: colors.primary }],
  ])('%s', async (_name, props, expected) => {
    await render(<Spinner {...props} />);
    expect(indicator()).toMatchObject(expected);
  });
});

// The four zero edges with the absolute position prove that the backdrop fills its parent.
test('LoadingOverlay shows a large primary spinner above "Loading..."', async () => {
  await render(<LoadingOverlay />);
  expect(screen.getByTestId('loading.overlay')).toHaveStyle({
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.alphaBlack(0.5),
  });
  expect(indicator()).toMatchObject({ size: 'large', color: colors.primary });
  expect(screen.getByText('Loading...')).toHaveStyle({ color: colors.white, fontSize: 18, marginTop: 15 });
});
