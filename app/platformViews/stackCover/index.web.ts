import type { ViewStyle } from 'react-native';

import { colors } from '@/config/theme';
import type { StackCover } from './types';

// The web stack takes a covered screen out of the layout (display: none): the home tabs then
// measure a width of 0 and drop every tab but the one shown. With every stacked screen presented
// as a contained transparent modal nothing below is taken out; a covered screen is hidden instead,
// keeping its size (no painting, no pointer, no Tab key, no screen reader). Each screen paints its
// own background, as the stack no longer does. Its content is also skipped (`content-visibility`):
// the page keeps the covered tabs' styles, layout and paint as they were, instead of working out
// every covered element's paint again in the frame that shows the screen above, on a slow phone
// 20 ms of it.
export const stackCover: StackCover = {
  screenOptions: {
    presentation: 'containedTransparentModal',
    contentStyle: { backgroundColor: colors.default },
  },
  coveredStyle: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
};
