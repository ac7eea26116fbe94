// The loader import() fetches chunks with. The expo package installs it as it is first evaluated,
// which on this page is only in the app's chunk; this is the part of it the first script needs.
import 'expo/src/async-require/index';

import type { LoadApp } from './types';

const RETRY_MS = 2000;

// A chunk of its own, which the page asks for at once (a preload beside the first script): start-up's
// requests are on their way while it arrives. A chunk that could not be fetched is asked for again.
export const loadApp: LoadApp = () => {
  import('../../appRoot').catch(() => {
    const again = () => {
      window.removeEventListener('online', again);
      clearTimeout(timer);
      loadApp();
    };
    const timer = setTimeout(again, RETRY_MS);
    window.addEventListener('online', again);
  });
};
