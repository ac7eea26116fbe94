/*
 * On native the hook does nothing and ignores its arguments.
 */
import type { UseInert } from './types';

export const useInert: UseInert = () => {};
