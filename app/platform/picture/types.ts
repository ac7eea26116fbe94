import type { ComponentType } from 'react';
import type { ImageProps } from 'react-native';

/**
 * A picture bundled with the app or at a known address, drawn at once (logos, backgrounds, icons).
 * Remote posters that should wait until they are near the screen use `LazyPoster` instead.
 */
export type PictureComponent = ComponentType<ImageProps>;
