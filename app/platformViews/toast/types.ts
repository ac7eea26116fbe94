import type { ComponentType } from 'react';

export type ToastPosition = 'top' | 'bottom';

/**
 * "grey": the app's toast, grey and rounded, over any screen. "screen": the account screens'
 * look, black and rounder, low on the screen; such a screen takes its toast away when it goes.
 */
export type ToastVariant = 'grey' | 'screen';

export interface ToastOptions {
  position?: ToastPosition;
  /** How long the text stays fully shown between the fades; Infinity until replaced. */
  duration?: number;
  variant?: ToastVariant;
}

/**
 * Shows a short white message that fades in and out over 1000 ms; a new toast of the same
 * position replaces it. Gives the toast's id, for `hideToast`.
 */
export type ShowToast = (text: string, options?: ToastOptions) => number;

/**
 * Takes the toast of a position away at once (a screen that goes takes its toasts along); with an
 * id, only while that toast is the one shown.
 */
export type HideToast = (position: ToastPosition, id?: number) => void;

/** Mounted once near the root; draws the current toast of each position. */
export type ToastHostComponent = ComponentType<object>;
