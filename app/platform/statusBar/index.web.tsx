import type { HiddenStatusBarComponent } from './types';

// A page has no status bar of its own.
export const HiddenStatusBar: HiddenStatusBarComponent = () => null;
