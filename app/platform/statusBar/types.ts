import type { ComponentType } from 'react';

/** Hides the system status bar for as long as it is mounted. */
export type HiddenStatusBarComponent = ComponentType<object>;
