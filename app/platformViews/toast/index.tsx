/*
 * Keeps at most one toast per position in module state, so code outside React can show or hide
 * one. Showing and hiding both replace that state and notify the subscribed host, which draws a
 * view for each filled position. The view runs the fades and, for a finite duration, clears its
 * own position when they end.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors, font } from '@/config/theme';
import type { HideToast, ShowToast, ToastHostComponent, ToastPosition, ToastVariant } from './types';

const FADE_MS = 1000;
const DEFAULT_DURATION_MS = 2000;

interface ToastMessage {
  id: number;
  text: string;
  /** Infinity keeps the toast until another one replaces it. */
  duration: number;
  variant: ToastVariant;
}

type Shown = Readonly<Record<ToastPosition, ToastMessage | null>>;

let shown: Shown = { top: null, bottom: null };
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Builds a new object each time: `useSyncExternalStore` compares snapshots by identity, so
 * changing `shown` in place would draw nothing new.
 */
function update(position: ToastPosition, message: ToastMessage | null) {
  shown = { ...shown, [position]: message };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Gives the same object until the next `update`; a fresh copy per call would make React render
 * without end.
 */
const getShown = () => shown;

export const showToast: ShowToast = (text, options) => {
  const position = options?.position ?? 'bottom';
  // Ids only rise, so a late `hideToast` with an old id cannot match a newer toast.
  const id = nextId++;
  update(position, {
    id,
    text,
    duration: options?.duration ?? DEFAULT_DURATION_MS,
    variant: options?.variant ?? 'grey',
  });
  return id;
};

export const hideToast: HideToast = (position, id) => {
  const current = shown[position];
  // Without an id whatever is shown goes; with one, a toast that has since been replaced leaves
  // its successor alone. An empty position notifies nobody.
  if (current && (id === undefined || current.id === id)) update(position, null);
};

function ToastView({ position, message }: { position: ToastPosition; message: ToastMessage }) {
  // react-native-web has no useAnimatedValue.
  const [opacity] = useState(() => new Animated.Value(0));

  // Keyed by the message, so a replacement restarts the fade and drops the old timers.
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    let fadeOut: Animated.CompositeAnimation | null = null;
    fadeIn.start();
    const timers: ReturnType<typeof setTimeout>[] = [];
    // An infinite duration must set no timers, since `setTimeout` treats Infinity as no delay and
    // would take the toast away at once.
    if (Number.isFinite(message.duration)) {
      // Counted from the start of the fade in. With the default 2000 the fade out starts at 1000 +
      // 2000 = 3000 ms and the toast is removed at 4000 ms. A negative duration counts as 0.
      const visibleUntil = FADE_MS + Math.max(0, message.duration);
      timers.push(
        setTimeout(() => {
          fadeOut = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false });
          fadeOut.start();
        }, visibleUntil),
        setTimeout(() => {
          if (shown[position]?.id === message.id) update(position, null);
        }, visibleUntil + FADE_MS),
      );
    }
    // Runs on a replacement as well as on unmount, so the old message's timers can't fade out the
    // new one.
    return () => {
      fadeIn.stop();
      fadeOut?.stop();
      timers.forEach(clearTimeout);
    };
  }, [opacity, position, message]);

  return (
    <Animated.View
      testID={`toast.${position}`}
      role="status"
      aria-live="polite"
      style={[
        styles.toast,
        message.variant === 'screen' ? styles.screen : position === 'top' ? styles.top : styles.bottom,
        { opacity },
      ]}
    >
      <Text style={styles.text}>{message.text}</Text>
    </Animated.View>
  );
}

export const ToastHost: ToastHostComponent = () => {
  const { top, bottom } = useSyncExternalStore(subscribe, getShown, getShown);
  return (
    <View style={styles.host}>
      {top ? <ToastView position="top" message={top} /> : null}
      {bottom ? <ToastView position="bottom" message={bottom} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  host: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    // Touches go through to the screen beneath.
    pointerEvents: 'none',
  },
  toast: {
    position: 'absolute',
    maxWidth: '85%',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.toast,
  },
  // Below the middle of the 231-high player, where the player says a title cannot be played.
  top: { top: 164 },
  bottom: { bottom: 120 },
  screen: { bottom: 48, paddingHorizontal: 16, borderRadius: 16, backgroundColor: colors.black },
  text: {
    ...font.regular,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
  },
});
