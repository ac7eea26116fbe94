/*
 * Takes a fresh reading of the window's size and scales on each call.
 */
import { Dimensions } from 'react-native';

import type { ReadWindowNow } from './types';

export const readWindowNow: ReadWindowNow = () => {
  const { width, height, scale, fontScale } = Dimensions.get('window');
  return { width, height, scale, fontScale };
};
