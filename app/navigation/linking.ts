import {
  getPathFromState as pathFromConfig,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { titleIdOf } from '../platform/titleAddress/titleId';
import type { AllParamList, AppStackParamList, StackRouteName } from './routes';
import { stateWithHome, type StackedRoute } from './stackState';

/** The address of every stacked screen; the home tabs and the splash live at `/`. */
export const stackPaths: Record<StackRouteName, string> = {
  TabScreen: '',
  DetailsScreen: 'details/:id',
  ViewAllScreen: 'view-all/:section',
  SearchScreen: 'search',
  LoginScreen: 'login',
  GetPackageScreen: 'package',
  OTPScreen: 'otp',
  KivoMyPacksScreen: 'my-packs',
  KivoTnCScreen: 'terms',
  KivoHelpScreen: 'help',
  KivoAboutScreen: 'about',
  KivoPnPScreen: 'privacy',
};

type AddressParams = { [R in StackRouteName]?: (params: AppStackParamList[R]) => Record<string, string> };

/**
 * What of a screen's parameters goes into its address: ids only. Whole records (a title, a package
 * list, a mobile number) stay in memory and never reach the address bar or the browser's history.
 */
const addressParams: AddressParams = {
  DetailsScreen: (p) => ({ id: typeof p?.id === 'string' ? p.id : '-' }),
  ViewAllScreen: (p) => ({ section: typeof p?.SectionName === 'string' ? p.SectionName : '-' }),
};

const config = {
  screens: {
    SplashSceen: '',
    AppStack: { path: '', screens: stackPaths },
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function addressRoute(route: AnyRoute): AnyRoute {
  const pick = addressParams[route.name as StackRouteName] as
    ((p: unknown) => Record<string, string>) | undefined;
  // Nested tab state is left out: the tabs are not part of the address.
  return { name: route.name, params: pick ? pick(route.params) : undefined } as AnyRoute;
}

/** The address of a navigation state: the focused stacked screen with its ids, nothing else. */
export function pathOfState(state: AnyState): string {
  const root = state.routes[state.index ?? state.routes.length - 1];
  if (root?.name !== 'AppStack' || !root.state) return '/';
  const stack = root.state;
  const focused = stack.index ?? stack.routes.length - 1;
  const sanitised = {
    routes: [
      {
        name: 'AppStack',
        state: { index: focused, routes: stack.routes.map((r) => addressRoute(r as AnyRoute)) },
      },
    ],
  } as PartialState<NavigationState>;
  return pathFromConfig(sanitised, config);
}

// Screens an address alone can bring back: a title by its id, and the pages that take nothing.
const PLAIN_SCREENS: StackRouteName[] = [
  'KivoMyPacksScreen',
  'KivoTnCScreen',
  'KivoHelpScreen',
  'KivoAboutScreen',
  'KivoPnPScreen',
];

/** The screens an address names over the home tabs; none for one that needs more than it holds. */
export function screensOfPath(path: string): StackedRoute[] {
  const id = titleIdOf(path);
  if (typeof id === 'string') return [{ name: 'DetailsScreen', params: { id } }];
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  const name = PLAIN_SCREENS.find((screen) => `/${stackPaths[screen]}` === bare);
  return name ? [{ name }] : [];
}

/**
 * The state an address stands for, once the home tabs exist: a history entry of this visit that
 * the navigation no longer holds (one from before a reload) shows the screen its address names,
 * over the home tabs as they are; an address that needs more than it holds (view-all, search, the
 * sign-in screens) shows the home tabs. Before the home tabs exist (the page's own load) there is
 * none, so the app starts through the splash.
 */
export function stateOfPath(path: string): ReturnType<typeof stateWithHome> {
  return stateWithHome(screensOfPath(path));
}

/**
 * Browser history for the web build. Back and forward move through the screens of this visit (the
 * navigation library keeps their states in memory, and entries from before a reload are rebuilt
 * from their addresses). An address read from the browser at a reload or a typed link yields no
 * state: the app starts as always, through the splash to the home tabs.
 */
export const linking: LinkingOptions<AllParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path) => stateOfPath(path),
  getPathFromState: (state) => pathOfState(state),
};
