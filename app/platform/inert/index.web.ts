/*
 * Mirrors a flag onto the `inert` property of the ref's element.
 */
import { useEffect, type RefObject } from 'react';

import type { UseInert } from './types';

const elementOf = (view: RefObject<unknown>) => view.current as HTMLElement | null;

function setInert(element: HTMLElement, inert: boolean): void {
  element.inert = inert;
}

export const useInert: UseInert = (view, inert) => {
  useEffect(() => {
    const element = elementOf(view);
    if (!element) return undefined;
    setInert(element, inert);
    // Runs before the effect repeats and on unmount, so the element is not left inert.
    return () => setInert(element, false);
  }, [view, inert]);
};
