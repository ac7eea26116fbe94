// Posters that were measured out of reach wait here for the next scroll of something that holds
// them. Scrolls arrive in bursts, so one check is made per burst.

type Listener = () => void;

const listeners = new Set<Listener>();
let pending: ReturnType<typeof setTimeout> | null = null;

export const VIEWPORT_CHECK_MS = 120;

export function onViewportChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function viewportChanged(): void {
  if (pending !== null || listeners.size === 0) return;
  pending = setTimeout(() => {
    pending = null;
    [...listeners].forEach((listener) => listener());
  }, VIEWPORT_CHECK_MS);
}
