import type { ComponentType } from 'react';

import { addPropsToComponent } from '../components';
import { RenderViewAll } from '../components/menu';
import type { StackRouteName, StackScreenInputs } from '../navigation/routes';
import KivoSplash from '../shell/KivoSplash';
import KivoTabs from '../shell/KivoTabs';
import Details from './details';
import LoginPAAS from './login/LoginPAAS';
import KivoMyPacks from './mypacks/KivoMyPacks';
import OTPPAAS from './otp/OTPPAAS';
import GetPackagePAAS from './package/GetPackagePAAS';
import { KivoAbout, KivoHelp, KivoPrivacyPolicy, KivoTnC } from './pages';
import Search from './Search';
import { searchStyles } from './searchStyles';
import ViewAll from './ViewAll';

// The screens catalogue the route table reads.
export {
  Details,
  GetPackagePAAS,
  KivoAbout,
  KivoHelp,
  KivoMyPacks,
  KivoPrivacyPolicy,
  KivoSplash,
  KivoTabs,
  KivoTnC,
  LoginPAAS,
  OTPPAAS,
  Search,
  ViewAll,
};

/**
 * The screen of every route of the app stack. A route whose screen is not built yet is null: it is
 * not registered, and a navigation to it does nothing.
 */
export const stackRoutes: { [R in StackRouteName]: ComponentType<StackScreenInputs<R>> | null } = {
  TabScreen: KivoTabs,
  DetailsScreen: Details,
  ViewAllScreen: addPropsToComponent(ViewAll, { RenderViewAll }),
  SearchScreen: addPropsToComponent(Search, searchStyles),
  LoginScreen: LoginPAAS,
  GetPackageScreen: GetPackagePAAS,
  OTPScreen: OTPPAAS,
  KivoMyPacksScreen: KivoMyPacks,
  KivoTnCScreen: KivoTnC,
  KivoHelpScreen: KivoHelp,
  KivoAboutScreen: KivoAbout,
  KivoPnPScreen: KivoPrivacyPolicy,
};
