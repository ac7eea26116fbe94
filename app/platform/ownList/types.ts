import type { ComponentType, ReactNode } from 'react';

/**
 * Around a horizontal list inside the tab's vertical one: the inner list stands on its own. A list
 * nested in another hears every scroll event of the outer one, so on each step of the tab's scroll
 * every strip of the tab worked out its window, its viewable items and its next batch again, and
 * read the outer list's offsets (a layout) for it: thirty strips, thirty times per frame. A strip's
 * window is along its own axis, so the outer list's scrolling tells it nothing.
 */
export type OwnListComponent = ComponentType<{ children: ReactNode }>;
