import type { StackCover } from './types';

// The native stack keeps covered screens mounted at their size; nothing to add.
export const stackCover: StackCover = { screenOptions: {}, coveredStyle: null };
