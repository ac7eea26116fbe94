import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import type { StackRouteName } from './routes';

/** A screen to stack over the home tabs, with its parameters. */
export type StackedRoute = { name: StackRouteName; params?: object };

type AnyRoute = NavigationState['routes'][number];

function appStackOf(root: NavigationState | undefined): AnyRoute | undefined {
  return root?.routes.find((r) => r.name === 'AppStack');
}

/** The screens of the app stack above the home tabs, bottom first (none before the stack exists). */
export function screensAboveHome(): StackedRoute[] {
  if (!navigationRef.isReady()) return [];
  const stack = appStackOf(navigationRef.getRootState())?.state as NavigationState | undefined;
  if (!stack) return [];
  return stack.routes
    .slice(0, stack.index + 1)
    .filter((r) => r.name !== 'TabScreen')
    .map((r) => ({ name: r.name as StackRouteName, params: r.params }));
}

/**
 * The whole navigation state with `above` stacked over the home tabs, or undefined before the
 * home tabs exist. The root, the app stack's route and the home tabs keep their keys, so nothing
 * already drawn is mounted again; the stack itself gets a new key, which the browser history
 * takes as a change in place (its entry is rewritten, none is added).
 */
export function stateWithHome(above: StackedRoute[]): PartialState<NavigationState> | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  const appStack = appStackOf(root);
  const stack = appStack?.state as NavigationState | undefined;
  const tabs = stack?.routes.find((r) => r.name === 'TabScreen');
  if (!root || !appStack || !tabs) return undefined;
  const routes = [tabs, ...above];
  const stacked = { ...appStack, state: { routes, index: routes.length - 1 } };
  return {
    ...root,
    index: root.routes.indexOf(appStack),
    routes: root.routes.map((r) => (r === appStack ? stacked : r)),
  } as unknown as PartialState<NavigationState>;
}
