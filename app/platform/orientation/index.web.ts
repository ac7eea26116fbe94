import { bestEffort } from './bestEffort';
import type * as Seam from './types';

// A browser page cannot turn the phone; "landscape" here is the browser's full screen, turned
// sideways where the browser lets a page lock its orientation, or a phone's browser turned
// sideways by the reader (it cannot be locked, so the layout follows it).
type Listener = (orientation: Seam.OrientationName) => void;

const listeners = new Set<Listener>();
let current: Seam.OrientationName = 'PORTRAIT';

function report(orientation: Seam.OrientationName): void {
  if (orientation === current) return;
  current = orientation;
  for (const listener of [...listeners]) listener(orientation);
}

const LANDSCAPE_VIEWPORT = '(orientation: landscape)';

/** A touch device whose viewport is wider than tall: a phone or tablet held sideways. */
function heldSideways(): boolean {
  if (typeof window.matchMedia !== 'function') return false;
  const touch = navigator.maxTouchPoints > 0 || window.matchMedia('(pointer: coarse)').matches;
  return touch && window.matchMedia(LANDSCAPE_VIEWPORT).matches;
}

// A phone's shorter side is under this; a tablet's is not.
const PHONE_SIDE = 600;
const phoneSized = () => Math.min(window.innerWidth, window.innerHeight) < PHONE_SIDE;

// Esc, the browser's own button or a back gesture leave full screen without asking the app. A
// phone held sideways keeps the player whole; a tablet goes back to its layout.
function onFullscreenChange(): void {
  if (!document.fullscreenElement) report(heldSideways() && phoneSized() ? 'LANDSCAPE' : 'PORTRAIT');
}

function onViewportTurn(): void {
  if (!document.fullscreenElement) report(heldSideways() ? 'LANDSCAPE' : 'PORTRAIT');
}

const viewport = () =>
  typeof window.matchMedia === 'function' ? window.matchMedia(LANDSCAPE_VIEWPORT) : undefined;

// Not every browser has `lock` (the DOM types say it is always there).
type LockableOrientation = Omit<ScreenOrientation, 'lock'> & {
  lock?: (orientation: 'landscape' | 'portrait') => Promise<void>;
};

export const lockLandscape: Seam.LockLandscape = async () => {
  const root = document.documentElement;
  if (!document.fullscreenElement)
    await bestEffort(root.requestFullscreen?.bind(root, { navigationUI: 'hide' }));
  const orientation = screen.orientation as LockableOrientation | undefined;
  await bestEffort(orientation?.lock && (() => orientation.lock!('landscape')));
  report('LANDSCAPE');
};

export const unlock: Seam.Unlock = async () => {
  const orientation = screen.orientation as LockableOrientation | undefined;
  await bestEffort(orientation?.unlock && (() => orientation.unlock()));
};

export const lockPortrait: Seam.LockPortrait = async () => {
  await unlock();
  if (document.fullscreenElement) await bestEffort(document.exitFullscreen?.bind(document));
  report('PORTRAIT');
};

export const addOrientationListener: Seam.AddOrientationListener = (listener) => {
  const first = listeners.size === 0;
  if (first) {
    // Nobody heard a full screen that ended meanwhile.
    if (!document.fullscreenElement) current = 'PORTRAIT';
    document.addEventListener('fullscreenchange', onFullscreenChange);
    viewport()?.addEventListener('change', onViewportTurn);
  }
  listeners.add(listener);
  // Opened on a phone already held sideways. A tablet opened sideways keeps its wide layout; it
  // turns to full screen only when it is turned. The window's size is asked last: reading it makes
  // the page lay out the screen that has just been drawn, in the middle of its first commit.
  if (first && heldSideways() && phoneSized()) onViewportTurn();
  return () => {
    if (!listeners.delete(listener)) return;
    if (listeners.size === 0) {
      document.removeEventListener('fullscreenchange', onFullscreenChange);
      viewport()?.removeEventListener('change', onViewportTurn);
    }
  };
};

// A page is never locked outside full screen: the browser's window turns and resizes as it will.
export const setRestOrientation: Seam.SetRestOrientation = async () => {};
