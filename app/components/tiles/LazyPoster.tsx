/*
 * Shows a placeholder in a box and lays the remote picture over it once the box has been measured
 * near the screen. Layout events and viewport signals run the same measurement, which can only
 * switch the near state on, so a poster that scrolls away again keeps its picture. The load event
 * then records the loaded link, and that record takes the placeholder off.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type HostInstance, Image, StyleSheet, View } from 'react-native';

import { Images } from '../../config/images';
import { deviceHeight, deviceWidth, whereabouts } from '../../config/utils';
import type { LazyPosterProps } from './posterTypes';
import { onViewportChange } from './viewportSignal';

// One window of slack around the screen, so a poster is ready as it scrolls in.
function isNear(x: number, y: number, width: number, height: number): boolean {
  // A hidden screen measures as an empty box at the origin.
  if (width === 0 && height === 0) return false;
  // All bounds are strict: on a screen 800 high, a box 83 high passes at y 1599 and -882, but not
  // at 1600 or -883.
  return (
    x < 2 * deviceWidth && x + width > -deviceWidth && y < 2 * deviceHeight && y + height > -deviceHeight
  );
}

/** A remote picture over the placeholder poster; the placeholder stays until the picture has loaded. */
export default function LazyPoster({
  uri,
  style,
  resizeMode = 'cover',
  resizeMethod,
  eager,
  testID,
  onLoadEnd,
}: LazyPosterProps) {
  const [near, setNear] = useState(Boolean(eager));
  // Holding the link rather than a flag makes a changed uri count as not loaded in the very render
  // that brings it, with no reset step.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const box = useRef<HostInstance>(null);
  const alive = useRef(true);
  const loaded = Boolean(uri) && loadedUri === uri;

  const check = useCallback(() => {
    whereabouts(box.current).then(
      (w) => {
        // The measurement answers later, possibly after the poster has unmounted, hence the alive
        // test.
        if (alive.current && isNear(w.pageX, w.pageY, w.width, w.height)) setNear(true);
      },
      () => {},
    );
  }, []);

  useEffect(() => {
    // Set here as well as in useRef, because Strict Mode runs the cleanup and then this effect
    // again on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // Once near turns true the effect reruns, so the subscription is dropped and later scrolls
    // cost this poster nothing.
    if (near || !uri) return undefined;
    return onViewportChange(check);
  }, [near, uri, check]);

  const radius = StyleSheet.flatten(style)?.borderRadius;
  const fill = [StyleSheet.absoluteFill, radius !== undefined && { borderRadius: radius }];
  return (
    <View ref={box} style={[style, styles.box]} onLayout={near ? undefined : check} testID={testID}>
      {!loaded && (
        <Image
          source={Images.placeholder}
          style={fill}
          resizeMode={resizeMode}
          testID={testID && `${testID}.placeholder`}
        />
      )}
      {near && uri ? (
        <Image
          key={uri}
          source={{ uri }}
          style={[fill, !loaded && styles.hidden]}
          resizeMode={resizeMode}
          resizeMethod={resizeMethod}
          onLoad={() => setLoadedUri(uri)}
          onLoadEnd={onLoadEnd}
          testID={testID && `${testID}.picture`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  hidden: { opacity: 0 },
});
