import type { UsableFontNames } from './types';

// Native text takes the family name as it is.
export const usableFontNames: UsableFontNames = (fonts) => fonts;
