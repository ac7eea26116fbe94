import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The switch navigator: the splash screen, then the app stack. */
export type RootParamList = {
  SplashSceen: undefined;
  AppStack: undefined;
};

/** Every route of the app stack with what its senders pass. */
export type AppStackParamList = {
  TabScreen: undefined;
  DetailsScreen: { id: string };
  ViewAllScreen: { Title?: string; LayoutType?: string; SectionName?: string };
  SearchScreen: { placeholderText?: string; tabName?: string; queryType: string };
  // Titles travel by id; their records (and the packages found for them) wait in the query cache.
  LoginScreen: { id: string };
  GetPackageScreen: { mobileNo: string; id: string };
  OTPScreen: { mobileNo: string; id: string; packPrice: string; packageId: string };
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
