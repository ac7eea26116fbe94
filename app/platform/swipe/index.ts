import type { UseWebSwipe } from './types';

/** Native scroll views report their momentum themselves, and a phone has no arrow keys. */
export const useWebSwipe: UseWebSwipe = () => ({ wasDragged: () => false });
