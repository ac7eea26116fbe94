import type { WindowSize } from '@/config/windowSize';

// On a wide window the player is at most this share of the window's height, so the title's
// information shows below it, and never wider than this.
const PLAYER_HEIGHT_SHARE = 0.6;
const WIDEST_PLAYER = 1280;
/** About 80 characters of the details' 12-unit text. */
export const READABLE_MEASURE = 560;

/**
 * Where the details screen draws in a window: a column as wide as the window, or on an expanded
 * window one centred under a player of capped width; the player at 16:9 at the column's top.
 */
export function detailsLayout({
  width,
  height,
  widthClass,
}: Pick<WindowSize, 'width' | 'height' | 'widthClass'>) {
  const column =
    widthClass === 'expanded'
      ? Math.min(width, WIDEST_PLAYER, Math.round((height * PLAYER_HEIGHT_SHARE * 16) / 9))
      : width;
  // Whole units high, as the phone's 231 under a 412-wide player.
  return { column, player: { width: column, height: Math.floor((column * 9) / 16) } };
}
