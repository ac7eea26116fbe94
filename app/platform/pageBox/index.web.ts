import type { PageBoxNow } from './types';

// Read once, as a list is first drawn: the page lays out what has just been added and no more.
export const pageBoxNow: PageBoxNow = (view) => {
  if (!view || typeof (view as Element).getBoundingClientRect !== 'function') return null;
  const box = (view as Element).getBoundingClientRect();
  return { pageY: box.top, width: box.width, height: box.height };
};
