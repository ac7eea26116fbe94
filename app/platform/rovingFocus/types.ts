import type { RefObject } from 'react';

export interface RovingFocusOptions {
  /** Which elements inside the box are its entries, as an ARIA role ("tab", "menuitem", "radio"). */
  role: string;
  /** The arrow keys that move along the entries. */
  orientation: 'horizontal' | 'vertical';
  /** The entry the focus moves to is also chosen, as in a group of radio buttons. */
  chooseOnMove?: boolean;
}

/**
 * Makes a group of entries one stop for the Tab key: the entry in use (selected, checked or chosen),
 * else the first, takes the stop; the arrow keys, Home and End move the focus among the entries (and
 * choose, with `chooseOnMove`), and Enter or Space acts on the focused one. Nothing to do where there is no keyboard focus to move.
 */
export type UseRovingFocus = (box: RefObject<unknown>, options: RovingFocusOptions) => void;
