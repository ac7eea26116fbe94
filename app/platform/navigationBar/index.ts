import * as NavigationBar from 'expo-navigation-bar';

import type { SetNavigationBar } from './types';

// Immersive: the bar hides and comes back on a swipe from the edge.
export const HideNavigationBar: SetNavigationBar = () => {
  NavigationBar.setVisibilityAsync('hidden').catch(() => {});
};

export const ShowNavigationBar: SetNavigationBar = () => {
  NavigationBar.setVisibilityAsync('visible').catch(() => {});
};
