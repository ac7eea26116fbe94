import type { ComponentType } from 'react';

/** Hides the system status bar for as long as it is mounted. */
export type HiddenStatusBarComponent = ComponentType<object>;

/** Light icons and text on the status bar, over a dark screen, for as long as it is mounted. */
export type LightStatusBarComponent = ComponentType<object>;
