import type { QualityMode } from './types';

/** The tallest picture Data saver lets the player load. */
export const SAVER_MAX_HEIGHT = 480;

/** The tallest picture a mode allows the player to load; undefined for no limit. */
export function qualityCap(mode: QualityMode): number | undefined {
  if (mode === 'auto') return undefined;
  if (mode === 'saver') return SAVER_MAX_HEIGHT;
  return mode;
}

/** The mode in effect: while no picture is shown, Data saver's cap holds whatever was chosen. */
export function modeInEffect(mode: QualityMode, noPicture: boolean): QualityMode {
  if (!noPicture) return mode;
  const cap = qualityCap(mode);
  return cap !== undefined && cap <= SAVER_MAX_HEIGHT ? mode : 'saver';
}
