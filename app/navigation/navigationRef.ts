import { createNavigationContainerRef } from '@react-navigation/native';

import type { AllParamList } from './routes';

/** The one navigation container of the app; the root navigator attaches it. */
export const navigationRef = createNavigationContainerRef<AllParamList>();

type NavState = { index?: number; routes: { key: string; name: string; state?: unknown }[] };

/**
 * The key of the stacked screen the user is on (the home tabs count as one), or undefined before
 * the stack exists. An opening that waits on the network compares it before it navigates, so a
 * late answer does not open a screen over the one the user has moved to since.
 */
export function currentScreen(): string | undefined {
  return stackedScreens().at(-1);
}

/** The keys of the app stack's screens, bottom first; none before the stack exists. */
export function stackedScreens(): string[] {
  if (!navigationRef.isReady()) return [];
  let state = navigationRef.getRootState() as NavState | undefined;
  while (state && state.routes.length > 0) {
    if (state.routes.some((r) => r.name === 'TabScreen')) {
      return state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1).map((r) => r.key);
    }
    state = state.routes[state.index ?? state.routes.length - 1].state as NavState | undefined;
  }
  return [];
}
