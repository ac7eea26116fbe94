import { StackActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import type { AppStackParamList, StackRouteName } from './routes';
import { screensAboveHome, stateWithHome } from './stackState';

export { navigationRef };

/** Route parameters: optional for routes that take none, required otherwise. */
export type RouteArgs<R extends StackRouteName> = undefined extends AppStackParamList[R]
  ? [params?: AppStackParamList[R]]
  : [params: AppStackParamList[R]];

type Pending = () => void;

let ready = false;
// Navigations asked for before the stack exists are replayed once it registers.
let pending: Pending[] = [];

function run(action: Pending): void {
  if (!ready || !navigationRef.isReady()) {
    pending.push(action);
    return;
  }
  action();
}

/** Called by the app stack once it is mounted (and with false when it goes). */
function setContainer(isReady: boolean): void {
  ready = isReady;
  if (ready && pending.length) {
    const queued = pending;
    pending = [];
    queued.forEach(run);
  }
}

function navigate<R extends StackRouteName>(name: R, ...args: RouteArgs<R>): void {
  const [params] = args;
  // The stack handles its own routes whichever nested navigator has the focus.
  run(() => (navigationRef.navigate as (n: string, p?: object) => void)(name, params));
}

/**
 * Opens a screen over the current one without adding a browser history entry: the entry the page
 * was loaded at already stands for it (a reload re-opens what the user was on).
 */
function navigateInPlace<R extends StackRouteName>(name: R, ...args: RouteArgs<R>): void {
  const [params] = args;
  run(() => {
    const state = stateWithHome([...screensAboveHome(), { name, params }]);
    if (state) navigationRef.resetRoot(state);
    else (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
  });
}

function replace<R extends StackRouteName>(name: R, ...args: RouteArgs<R>): void {
  const [params] = args;
  run(() => navigationRef.dispatch(StackActions.replace(name, params)));
}

/**
 * Back to the home tabs at the bottom of the stack, dropping every screen above them, so the back
 * key on home leaves the app instead of showing a second home.
 */
function backToHome(): void {
  run(() => navigationRef.dispatch(StackActions.popTo('TabScreen')));
}

function goBack(): void {
  run(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

export default { setContainer, navigate, navigateInPlace, replace, backToHome, goBack };
