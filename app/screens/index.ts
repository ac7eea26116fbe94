import type { ComponentType } from 'react';

import { addPropsToComponent } from '../components';
import { RenderViewAll } from '../components/menu';
import type { StackRouteName, StackScreenInputs } from '../navigation/routes';
import { withEscapeBack } from './escapeBack';
import { lazyScreen } from './lazyScreen';
import { searchStyles } from './searchStyles';
// The home rows' own grid stays in the first bundle: it is small and the commonest next screen.
import ViewAll from './ViewAll';

// Stacked screens come in their own chunks of the web build, fetched when first shown or preloaded.
const Details = lazyScreen(() => import('./details'));
const LoginPAAS = lazyScreen(() => import('./login/LoginPAAS'));
const KivoMyPacks = lazyScreen(() => import('./mypacks/KivoMyPacks'));
const OTPPAAS = lazyScreen(() => import('./otp/OTPPAAS'));
const GetPackagePAAS = lazyScreen(() => import('./package/GetPackagePAAS'));
const KivoAbout = lazyScreen(() => import('./pages').then((m) => ({ default: m.KivoAbout })));
const KivoHelp = lazyScreen(() => import('./pages').then((m) => ({ default: m.KivoHelp })));
const KivoPrivacyPolicy = lazyScreen(() => import('./pages').then((m) => ({ default: m.KivoPrivacyPolicy })));
const KivoTnC = lazyScreen(() => import('./pages').then((m) => ({ default: m.KivoTnC })));
const Search = lazyScreen(() => import('./Search'));

/** Fetches the details screen's code, ahead of the first press on a title. */
export const preloadDetails = (): Promise<void> => Details.preload();

/** Fetches every stacked screen's code; the app stack calls it once the home tabs are up. */
export function preloadScreens(): Promise<void> {
  return Promise.all(
    [Details, LoginPAAS, KivoMyPacks, OTPPAAS, GetPackagePAAS, KivoAbout, Search].map((s) => s.preload()),
  ).then(() => undefined);
}

// The screens catalogue the route table reads.
export {
  Details,
  GetPackagePAAS,
  KivoAbout,
  KivoHelp,
  KivoMyPacks,
  KivoPrivacyPolicy,
  KivoTnC,
  LoginPAAS,
  OTPPAAS,
  Search,
  ViewAll,
};

/** The stacked screens' routes: every route of the app stack but the home tabs, which the shell draws. */
export type ScreenRouteName = Exclude<StackRouteName, 'TabScreen'>;

/**
 * The screen of every stacked route. A route whose screen is not built yet is null: it is not
 * registered, and a navigation to it does nothing.
 */
export const stackRoutes: { [R in ScreenRouteName]: ComponentType<StackScreenInputs<R>> | null } = {
  DetailsScreen: withEscapeBack(Details),
  ViewAllScreen: withEscapeBack(addPropsToComponent(ViewAll, { RenderViewAll })),
  SearchScreen: withEscapeBack(addPropsToComponent(Search, searchStyles)),
  LoginScreen: withEscapeBack(LoginPAAS),
  GetPackageScreen: withEscapeBack(GetPackagePAAS),
  OTPScreen: withEscapeBack(OTPPAAS),
  KivoMyPacksScreen: withEscapeBack(KivoMyPacks),
  KivoTnCScreen: withEscapeBack(KivoTnC),
  KivoHelpScreen: withEscapeBack(KivoHelp),
  KivoAboutScreen: withEscapeBack(KivoAbout),
  KivoPnPScreen: withEscapeBack(KivoPrivacyPolicy),
};
