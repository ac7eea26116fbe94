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
  if (!navigationRef.isReady()) return undefined;
  let state = navigationRef.getRootState() as NavState | undefined;
  while (state && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (state.routes.some((r) => r.name === 'TabScreen')) return route.key;
    state = route.state as NavState | undefined;
  }
  return undefined;
}
