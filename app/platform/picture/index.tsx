import { Image } from 'react-native';

import type { PictureComponent } from './types';

// React Native's own picture: it decodes bundled assets at their density without a library.
export const Picture: PictureComponent = Image;
