import type { HideBootSplash } from './types';

// The page's own splash (public/index.html) covers the app until the app's splash has drawn.
export const hideBootSplash: HideBootSplash = () => {
  document.getElementById('boot')?.remove();
};
