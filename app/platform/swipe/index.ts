import type { UseWebSwipe } from './types';

/** Native scroll views report their momentum themselves; nothing to add here. */
export const useWebSwipe: UseWebSwipe = () => ({ wasDragged: () => false });
