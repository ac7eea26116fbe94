import type { SkipLinks as SkipLinksType } from './types';

// Android's screen readers have their own ways to move about a screen.
export const SkipLinks: SkipLinksType = () => null;
