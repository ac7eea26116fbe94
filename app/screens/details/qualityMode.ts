import { useCallback, useEffect, useState } from 'react';

import { loadStored, saveStored } from '@/stored/storedKeys';
import { isMetered } from '@/platform/network';
import type { QualityMode } from '@/platform/video/types';

export function modeOfText(text: string | undefined): QualityMode | undefined {
  if (text === 'auto' || text === 'saver') return text;
  const height = Number(text);
  return Number.isInteger(height) && height > 0 ? height : undefined;
}

// The reader's last choice, for the next title of this run without waiting for the store.
let chosen: QualityMode | undefined;

/**
 * The quality mode to play in: the one last chosen, kept for later titles; without one, Data
 * saver on a metered connection where the platform can tell, else Auto. Undefined until known,
 * so nothing above the cap is ever asked for first.
 */
export async function initialQualityMode(): Promise<QualityMode> {
  if (chosen !== undefined) return chosen;
  const stored = modeOfText(await loadStored('playerQuality').catch(() => undefined));
  if (stored !== undefined) return stored;
  return (await isMetered()) ? 'saver' : 'auto';
}

export function useQualityMode(): [QualityMode | undefined, (mode: QualityMode) => void] {
  const [mode, setMode] = useState<QualityMode | undefined>(chosen);
  useEffect(() => {
    let live = true;
    initialQualityMode().then(
      (m) => live && setMode((now) => now ?? m),
      () => live && setMode((now) => now ?? 'auto'),
    );
    return () => {
      live = false;
    };
  }, []);
  const choose = useCallback((m: QualityMode) => {
    chosen = m;
    setMode(m);
    saveStored('playerQuality', String(m)).catch(() => {});
  }, []);
  return [mode, choose];
}

/** Forgets the choice held in memory (tests start each case from the store). */
export function forgetQualityChoice(): void {
  chosen = undefined;
}
