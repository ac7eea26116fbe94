import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import addPropsToComponent from '../components/primitives/addPropsToComponent';
import { RenderViewAll } from '../components/menu';
import type { ScreenProps } from '../navigation/routes';
import KivoSplash from '../shell/KivoSplash';
import KivoTabs from '../shell/KivoTabs';
import ViewAll from './ViewAll';

// The screens catalogue the route table reads.
export { KivoSplash, KivoTabs, ViewAll };

export type StackScreenInputs = NativeStackScreenProps<ParamListBase> & { screenProps: ScreenProps };
type AnyScreen = ComponentType<StackScreenInputs>;

/** Routes of the main stack, in the order they were built; the first one is the home screen. */
export const stackRoutes: { name: string; component: AnyScreen }[] = [
  { name: 'TabScreen', component: KivoTabs },
  { name: 'ViewAllScreen', component: addPropsToComponent(ViewAll, { RenderViewAll }) },
];
