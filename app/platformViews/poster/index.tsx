import { Image, type ImageContentFit } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type HostInstance, type ImageResizeMode, StyleSheet, View } from 'react-native';

import { Images } from '@/config/images';
import { whereabouts } from '@/config/utils';
import { windowSizeNow } from '@/config/windowSize';
import { useRetryWhenOnline } from './useRetryWhenOnline';
import type { LazyPosterComponent, ViewportChanged } from './types';
import { onViewportChange, viewportChanged as signalViewport } from './viewportSignal';

export const viewportChanged: ViewportChanged = signalViewport;

const contentFit: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'none',
  center: 'none',
  none: 'none',
};

// One window of slack around the screen, so a poster is ready as it scrolls in.
function isNear(x: number, y: number, width: number, height: number): boolean {
  // A hidden screen measures as an empty box at the origin.
  if (width === 0 && height === 0) return false;
  const { width: deviceWidth, height: deviceHeight } = windowSizeNow();
  return (
    x < 2 * deviceWidth && x + width > -deviceWidth && y < 2 * deviceHeight && y + height > -deviceHeight
  );
}

/**
 * One image view per poster: the placeholder is the view's own and stays until the picture is
 * drawn. Pictures are kept in memory and on disk, and a recycled view never flashes the picture
 * it showed before.
 */
const LazyPoster: LazyPosterComponent = ({ uri, style, resizeMode = 'cover', eager, testID, portrait, onLoadEnd }) => {
  const [near, setNear] = useState(Boolean(eager));
  // A broken link goes back to the placeholder rather than an empty view.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const box = useRef<HostInstance>(null);
  const alive = useRef(true);
  const retry = useCallback(() => setFailedUri(null), []);
  useRetryWhenOnline(failedUri !== null && failedUri === uri, retry);

  const check = useCallback(() => {
    whereabouts(box.current).then(
      (w) => {
        if (alive.current && isNear(w.pageX, w.pageY, w.width, w.height)) setNear(true);
      },
      () => {},
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (near || !uri) return undefined;
    return onViewportChange(check);
  }, [near, uri, check]);

  const radius = StyleSheet.flatten(style)?.borderRadius;
  const fit = contentFit[resizeMode];
  const source = near && uri && uri !== failedUri ? { uri } : null;
  return (
    <View ref={box} style={[style, styles.box]} onLayout={near ? undefined : check} testID={testID}>
      <Image
        source={source}
        placeholder={portrait ? Images.placeholderPotrait : Images.placeholder}
        placeholderContentFit={fit}
        contentFit={fit}
        cachePolicy="memory-disk"
        recyclingKey={uri ?? null}
        style={[StyleSheet.absoluteFill, radius !== undefined && { borderRadius: radius }]}
        onLoadEnd={onLoadEnd}
        onError={() => {
          if (uri) setFailedUri(uri);
        }}
        accessible={false}
        testID={testID && `${testID}.image`}
      />
    </View>
  );
};

export default LazyPoster;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
