import type { FontSet } from './colors';

// Native text takes the family name as it is.
export function usableFontNames(fonts: FontSet): FontSet {
  return fonts;
}
