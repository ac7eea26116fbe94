/*
 * Supplies the web's drawer elevation, 0 because it has no shadow.
 */
import type { DrawerElevation } from './types';

export const drawerElevation: DrawerElevation = 0;
