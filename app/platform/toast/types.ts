import type { ComponentType } from 'react';

export type ToastPosition = 'top' | 'bottom';

/** Shows a short white-on-dark message that fades in and out over 1000 ms; a new toast replaces it. */
export type ShowToast = (text: string, options?: { position?: ToastPosition; duration?: number }) => void;

/** Mounted once near the root; draws the current toast of each position. */
export type ToastHostComponent = ComponentType<object>;
