import type { ComponentType, RefObject } from 'react';

export interface SkipLink {
  /** What the link reads ("Skip to tabs"). */
  label: string;
  /** The part of the screen it takes the keyboard's focus into. */
  target: RefObject<unknown>;
  /** Into its entry in use (a selected tab) rather than its first control in view. */
  toSelected?: boolean;
}

/**
 * Links at the start of a screen that take the keyboard's focus past what lies before a part of it:
 * into its first control in view, or the entry in use there. Out of sight until focused. Nothing
 * where there is no Tab key.
 */
export type SkipLinks = ComponentType<{ links: readonly SkipLink[] }>;
