import type { ComponentType } from 'react';

import addPropsToComponent from '../components/primitives/addPropsToComponent';
import { RenderViewAll } from '../components/menu';
import type { StackRouteName, StackScreenInputs } from '../navigation/routes';
import KivoSplash from '../shell/KivoSplash';
import KivoTabs from '../shell/KivoTabs';
import LoginPAAS from './login/LoginPAAS';
import ViewAll from './ViewAll';

// The screens catalogue the route table reads.
export { KivoSplash, KivoTabs, LoginPAAS, ViewAll };

/**
 * The screen of every route of the app stack. A route whose screen is not built yet is null: it is
 * not registered, and a navigation to it does nothing.
 */
export const stackRoutes: { [R in StackRouteName]: ComponentType<StackScreenInputs<R>> | null } = {
  TabScreen: KivoTabs,
  DetailsScreen: null,
  ViewAllScreen: addPropsToComponent(ViewAll, { RenderViewAll }),
  SearchScreen: null,
  LoginScreen: LoginPAAS,
  GetPackageScreen: null,
  OTPScreen: null,
  KivoMyPacksScreen: null,
  KivoTnCScreen: null,
  KivoHelpScreen: null,
  KivoAboutScreen: null,
  KivoPnPScreen: null,
};
