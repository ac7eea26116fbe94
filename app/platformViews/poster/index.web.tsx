import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type ImageResizeMode, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Images } from '@/config/images';
import { pictureDone, type Priority, waitForConnection, waitForView } from './pictureQueue';
import type { LazyPosterComponent, ViewportChanged } from './types';
import { useRetryWhenOnline } from './useRetryWhenOnline';

// Shared observers tell the posters when they are in view; nothing waits for scrolls.
export const viewportChanged: ViewportChanged = () => {};

const backgroundSize: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
  repeat: 'auto',
  center: 'auto',
  none: 'auto',
};

const fill = { position: 'absolute', inset: 0 } as const;
const px = (radius: unknown) => (typeof radius === 'number' ? radius : undefined);

// The placeholder is a plain element with the bundled picture as its background: the library's
// image view measures itself after every mount (a layout read per tile), and rows mount many.
const assetUri = (source: unknown) =>
  source && typeof source === 'object' && 'uri' in source ? String(source.uri) : undefined;
const placeholderLook = (portrait: boolean | undefined, resizeMode: ImageResizeMode) => ({
  backgroundImage: `url("${assetUri(portrait ? Images.placeholderPotrait : Images.placeholder)}")`,
  backgroundSize: backgroundSize[resizeMode],
  backgroundPosition: 'center',
  backgroundRepeat: resizeMode === 'repeat' ? 'repeat' : 'no-repeat',
});

const objectFit: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'none',
  center: 'none',
  none: 'none',
};

/**
 * The picture is fetched once the poster is in the window (urgently) or near it (after the urgent
 * ones); the placeholder shows until it has loaded.
 */
const LazyPoster: LazyPosterComponent = ({ uri, style, resizeMode = 'cover', eager, testID, portrait, onLoadEnd }) => {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [priority, setPriority] = useState<Priority | null>(null);
  const box = useRef<HTMLElement | null>(null);
  // A started picture holds a connection until it has loaded, failed or gone.
  const holding = useRef<Priority | null>(null);
  const settle = () => {
    if (holding.current === null) return;
    const given = holding.current;
    holding.current = null;
    pictureDone(given);
  };
  useEffect(() => settle, []);

  useEffect(() => {
    if (priority !== null || !uri) return undefined;
    const go = (given: Priority) => {
      holding.current = given;
      setPriority(given);
    };
    // An eager poster is on screen by construction: it waits only for a free connection.
    if (eager) return waitForConnection(() => go('high'));
    if (!box.current) return undefined;
    return waitForView(box.current, go);
    // The poster's first wish holds for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [priority, uri]);

  // A picture that failed offline is asked for again, as a new element, once the network is back.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setFailedUri(null);
    setAttempt((a) => a + 1);
    // The new try waits for a connection like the first one.
    setPriority(null);
  }, []);
  useRetryWhenOnline(Boolean(uri) && failedUri === uri, retry);
  const loaded = Boolean(uri) && loadedUri === uri;
  const radius = StyleSheet.flatten(style as StyleProp<ViewStyle>)?.borderRadius;
  return (
    <View ref={box as never} style={[style, styles.box]} testID={testID}>
      {/* Neither layer is a pointer's target: a press begun on the placeholder would lose its
          click when the picture comes in and takes the placeholder away before the press ends. */}
      {!loaded && (
        <div
          style={{
            ...fill,
            ...placeholderLook(portrait, resizeMode),
            borderRadius: px(radius),
            pointerEvents: 'none',
          }}
          data-testid={testID && `${testID}.placeholder`}
        />
      )}
      {uri && priority ? (
        <img
          key={`${uri}#${attempt}`}
          src={uri}
          alt=""
          loading="eager"
          fetchPriority={priority}
          decoding="async"
          draggable={false}
          onLoad={() => {
            settle();
            setLoadedUri(uri);
            onLoadEnd?.();
          }}
          onError={() => {
            settle();
            setFailedUri(uri);
            onLoadEnd?.();
          }}
          data-testid={testID && `${testID}.picture`}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: objectFit[resizeMode],
            borderRadius: px(radius),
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
});
