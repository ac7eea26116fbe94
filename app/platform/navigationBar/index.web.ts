import type { SetNavigationBar } from './types';

// Browsers have no system navigation bar.
export const HideNavigationBar: SetNavigationBar = () => {};
export const ShowNavigationBar: SetNavigationBar = () => {};
