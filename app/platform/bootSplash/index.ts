import type { HideBootSplash } from './types';

// The system splash goes by itself once the first view is drawn.
export const hideBootSplash: HideBootSplash = () => {};
