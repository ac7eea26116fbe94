import { AccessibilityInfo } from 'react-native';

import type { ContrastColour, ReadContrast } from './types';

let strong = false;

export const readContrast: ReadContrast = async () => {
  try {
    strong = await AccessibilityInfo.isHighTextContrastEnabled();
  } catch {
    // An Android without the setting, or no answer: the brand colours.
  }
};

export const contrastColour: ContrastColour = (_name, normal, more) => (strong ? more : normal);
