import type { SectionInfo } from '../api/records';

export type RootParamList = {
  SplashSceen: undefined;
  AppStack: { navData: SectionInfo[] };
};

export interface ScreenProps {
  navData: SectionInfo[];
}
