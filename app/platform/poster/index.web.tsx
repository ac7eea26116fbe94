import React, { useState } from 'react';
import { Image, type ImageResizeMode, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Images } from '../../config/images';
import type { LazyPosterComponent, ViewportChanged } from './types';

// The browser's own lazy loading decides when a picture is fetched; nothing waits for scrolls.
export const viewportChanged: ViewportChanged = () => {};

const objectFit: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'none',
  center: 'none',
  none: 'none',
};

/** The browser decides when the picture is near enough to fetch; the placeholder shows until it has loaded. */
const LazyPoster: LazyPosterComponent = ({ uri, style, resizeMode = 'cover', eager, testID, onLoadEnd }) => {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = Boolean(uri) && loadedUri === uri;
  const radius = StyleSheet.flatten(style as StyleProp<ViewStyle>)?.borderRadius;
  return (
    <View style={[style, styles.box]} testID={testID}>
      {!loaded && (
        <Image
          source={Images.placeholder}
          style={[styles.fill, radius !== undefined && { borderRadius: radius }]}
          resizeMode={resizeMode}
          testID={testID && `${testID}.placeholder`}
        />
      )}
      {uri ? (
        <img
          key={uri}
          src={uri}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={() => {
            setLoadedUri(uri);
            onLoadEnd?.();
          }}
          onError={onLoadEnd}
          data-testid={testID && `${testID}.picture`}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: objectFit[resizeMode],
            borderRadius: typeof radius === 'number' ? radius : undefined,
            opacity: loaded ? 1 : 0,
            pointerEvents: 'none',
            userSelect: 'none',
          }}
        />
      ) : null}
    </View>
  );
};

export default LazyPoster;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // A bundled picture without a size of its own would be drawn at its file's size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
