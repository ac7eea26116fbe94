// react-native-web carries its own copy of the list code; its context resetter is not exported
// from the package's entry.
import { VirtualizedListContextResetter } from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext';

import type { OwnListComponent } from './types';

export const OwnList: OwnListComponent = VirtualizedListContextResetter;
