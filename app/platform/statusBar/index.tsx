import { StatusBar } from 'expo-status-bar';
import React from 'react';

import type { HiddenStatusBarComponent, LightStatusBarComponent } from './types';

// Mounted status bars stack: when this one goes, the one below it applies again.
export const HiddenStatusBar: HiddenStatusBarComponent = () => <StatusBar hidden />;

export const LightStatusBar: LightStatusBarComponent = () => <StatusBar style="light" />;
