/*
 * Wraps SlideDrawer for native; swipe and nativeDriver follow the spread, so props cannot override
 * them.
 */
import React from 'react';

import { SlideDrawer } from './SlideDrawer';
import type { DrawerElevation, SideDrawer as SideDrawerType } from './types';

export const drawerElevation: DrawerElevation = 15;

export const SideDrawer: SideDrawerType = (props) => <SlideDrawer {...props} swipe nativeDriver />;
