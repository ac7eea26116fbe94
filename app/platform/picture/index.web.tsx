import { Image } from 'react-native';

import type { PictureComponent } from './types';

// react-native-web's picture: an <img> inside a view, sized like the native one.
export const Picture: PictureComponent = Image;
