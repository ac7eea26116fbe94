import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ContentItem, PackageInfo } from '../api/records';

/** The switch navigator: the splash screen, then the app stack. */
export type RootParamList = {
  SplashSceen: undefined;
  AppStack: undefined;
};

/** Every route of the app stack with what its senders pass. */
export type AppStackParamList = {
  TabScreen: { item?: ContentItem } | undefined;
  DetailsScreen: { id: string };
  ViewAllScreen: { SectionData: ContentItem[]; Title?: string; LayoutType?: string; SectionName?: string };
  SearchScreen: { placeholderText?: string; tabName?: string; queryType: string };
  LoginScreen: { item: ContentItem };
  // packsData is absent when the package answer held no list.
  GetPackageScreen: { mobileNo: string; item: ContentItem; packsData?: PackageInfo[] };
  OTPScreen: { mobileNo: string; item: ContentItem; packPrice: string; packageId: string };
  KivoMyPacksScreen: undefined;
  KivoTnCScreen: undefined;
  KivoHelpScreen: undefined;
  KivoAboutScreen: undefined;
  KivoPnPScreen: undefined;
};

export type StackRouteName = keyof AppStackParamList;

/** Every route name of the whole tree; the app stack's routes are reached from anywhere by name. */
export type AllParamList = RootParamList & AppStackParamList;

/** What the app stack hands a stacked screen. */
export type StackScreenInputs<R extends StackRouteName = StackRouteName> = NativeStackScreenProps<
  AppStackParamList,
  R
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AllParamList {}
  }
}
