// What a press needs of the player before the details screen's code has come: hls.js on its way.
// Apart from the player itself, so the pages that only open titles do not carry the player.
import { hasMediaSource, loadHls } from './hlsSetup.web';
import type { PreparePlayer } from './types';

export const preparePlayer: PreparePlayer = () => {
  if (!hasMediaSource()) return;
  loadHls().catch(() => {
    // the player tries again when it mounts
  });
};
