import type { FontSet } from '@/config/colors';

/** The font families as the platform's text styles must name them; the loaded names stay the same. */
export type UsableFontNames = (fonts: FontSet) => FontSet;
