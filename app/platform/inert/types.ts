import type { RefObject } from 'react';

/**
 * While `inert`, nothing inside the view takes the keyboard's focus, a pointer or a screen reader's
 * visit: for parts of a screen that are drawn but out of sight, such as the tabs not shown. Android
 * moves through what is on screen by itself, so there it does nothing.
 */
export type UseInert = (view: RefObject<unknown>, inert: boolean) => void;
