import type { ComponentType } from 'react';

export type ToastPosition = 'top' | 'bottom';

/** Shows a short white-on-dark message that fades in and out over 1000 ms; a new toast replaces it. */
export type ShowToast = (text: string, options?: { position?: ToastPosition; duration?: number }) => void;

/** Takes the toast of a position away at once (a screen that goes takes its lasting toasts along). */
export type HideToast = (position: ToastPosition) => void;

/** Mounted once near the root; draws the current toast of each position. */
export type ToastHostComponent = ComponentType<object>;
