/** Back to the app's own orientation: portrait on a phone, free on a larger screen (`setRestOrientation`). */
export type LockPortrait = () => Promise<void>;
export type LockLandscape = () => Promise<void>;
export type Unlock = () => Promise<void>;

/** "PORTRAIT" or "LANDSCAPE" (any other value counts as portrait). */
export type OrientationName = 'PORTRAIT' | 'LANDSCAPE';

/** Calls back on every orientation change; returns the function that stops listening. */
export type AddOrientationListener = (listener: (orientation: OrientationName) => void) => () => void;

/**
 * The orientation the app keeps outside full screen: `portrait` on a phone, `free` on a tablet, an
 * unfolded foldable or a desktop window, which turn as the device does. Applied at once.
 */
export type SetRestOrientation = (rest: 'portrait' | 'free') => Promise<void>;
