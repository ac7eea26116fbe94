/** Whether the browser says it has no network; loading failures then are the network's, not the stream's. */
export const offlineNow = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * Runs `resume` once the browser has a network again; returns the cancel. A stream that stopped
 * loading because the device went offline picks up where it stopped instead of failing.
 */
export function whenOnline(resume: () => void): () => void {
  const once = () => {
    window.removeEventListener('online', once);
    resume();
  };
  window.addEventListener('online', once);
  return () => window.removeEventListener('online', once);
}
