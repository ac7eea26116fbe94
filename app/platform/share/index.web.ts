/*
 * Tries the browser's share sheet first and falls back to the clipboard; a sheet the user closes
 * ends the attempt with nothing copied.
 */
import * as Clipboard from 'expo-clipboard';

import type { ShareContent } from './types';
import { withLink } from './withLink';

export const shareContent: ShareContent = async ({ message, url }) => {
  const data: ShareData = url ? { text: message, url } : { text: message };
  // A browser that has `share` but lacks `canShare` is tried directly.
  if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
      // Refused (no gesture, not allowed here): the clipboard still serves.
    }
  }
  try {
    return (await Clipboard.setStringAsync(withLink(message, url))) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
};
