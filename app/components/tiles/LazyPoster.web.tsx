/*
 * Web variant of the poster: it hands the link to an img element at once and leaves the timing to
 * the browser's own lazy loading, so it measures nothing. The img stays transparent over the
 * placeholder until its load event records the link. A failed load leaves both as they were, so
 * the browser's broken-image mark stays unseen.
 */
import React, { useState } from 'react';
import { Image, type ImageResizeMode, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Images } from '../../config/images';
import type { LazyPosterProps } from './posterTypes';

/**
 * CSS object-fit cannot tile, so repeat shares none with center and draws one picture at its own
 * size.
 */
const objectFit: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'none',
  center: 'none',
  none: 'none',
};

/** The browser decides when the picture is near enough to fetch; the placeholder shows until it has loaded. */
export default function LazyPoster({
  uri,
  style,
  resizeMode = 'cover',
  eager,
  testID,
  onLoadEnd,
}: LazyPosterProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  // Comparing links, not a flag, brings the placeholder back as soon as uri changes.
  const loaded = Boolean(uri) && loadedUri === uri;
  const radius = StyleSheet.flatten(style as StyleProp<ViewStyle>)?.borderRadius;
  return (
    <View style={[style, styles.box]} testID={testID}>
      {!loaded && (
        <Image
          source={Images.placeholder}
          style={[StyleSheet.absoluteFill, radius !== undefined && { borderRadius: radius }]}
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
            // Only a load marks the link as loaded; onLoadEnd is also called from onError, since
            // an img has no single event covering both outcomes.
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
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
