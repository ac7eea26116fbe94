import type { UseRovingFocus } from './types';

// A phone's screen readers move entry by entry on their own; there is no Tab key to spare.
export const useRovingFocus: UseRovingFocus = () => {};
