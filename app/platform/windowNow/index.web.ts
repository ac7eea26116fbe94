import type { ReadWindowNow } from './types';

// Read as react-native-web's Dimensions reads it (the visual viewport at its zoom, else the page's
// box), without that library: start-up reads it before the views' code is there.
export const readWindowNow: ReadWindowNow = () => {
  const viewport = window.visualViewport;
  const box = document.documentElement;
  return {
    width: viewport ? Math.round(viewport.width * viewport.scale) : box.clientWidth,
    height: viewport ? Math.round(viewport.height * viewport.scale) : box.clientHeight,
    scale: window.devicePixelRatio || 1,
    fontScale: 1,
  };
};
