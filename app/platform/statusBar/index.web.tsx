import type { HiddenStatusBarComponent, LightStatusBarComponent } from './types';

// A page has no status bar of its own.
export const HiddenStatusBar: HiddenStatusBarComponent = () => null;

export const LightStatusBar: LightStatusBarComponent = () => null;
