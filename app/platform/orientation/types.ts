export type LockPortrait = () => Promise<void>;
export type LockLandscape = () => Promise<void>;
export type Unlock = () => Promise<void>;

/** "PORTRAIT" or "LANDSCAPE" (any other value counts as portrait). */
export type OrientationName = 'PORTRAIT' | 'LANDSCAPE';

/** Calls back on every orientation change; returns the function that stops listening. */
export type AddOrientationListener = (listener: (orientation: OrientationName) => void) => () => void;
