import type { ComponentType } from 'react';

/**
 * Puts a see-through layer over the whole app for the rest of the current burst of taps, so the
 * later taps of a quick double or triple tap land on nothing rather than on what has just come
 * under the finger (a closed panel's opener, a screen that has just opened). The burst ends
 * `TAP_BURST_MS` after its last tap; a tap the layer takes carries it on. Keys are not held back.
 */
export type RaiseTapShield = () => void;

/** Mounted once over the app's screens; draws the layer where the platform needs a component for it. */
export type TapShieldHostComponent = ComponentType<object>;
