import type { LoadFonts } from './types';

// The page declares the families as WOFF2 with font-display: swap (public/index.html): text is drawn
// at once in the fallback face and takes the font when it arrives, so nothing waits for it here.
export const loadFonts: LoadFonts = () => Promise.resolve();
