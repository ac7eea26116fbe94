import * as Font from 'expo-font';

import type { LoadFonts } from './types';

// The files behind the three families, loaded once at start. The web build has its own WOFF2 copies.
const fontFiles = {
  'Telvaro.Rg_r': require('@/client/PAAS/assets/fonts/Telvaro-Regular.ttf'),
  'Telvaro.Rg_b': require('@/client/PAAS/assets/fonts/Telvaro-Bold.ttf'),
  'Telvaro-ExB': require('@/client/PAAS/assets/fonts/Telvaro-ExtraBold.ttf'),
};

// Text falls back to the system face if the files cannot be loaded.
export const loadFonts: LoadFonts = () => Font.loadAsync(fontFiles).catch(() => {});
