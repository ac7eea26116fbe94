import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { colors, CustomFonts } from '../../config/theme';

const FADE_MS = 1000;

export interface ScreenToastProps {
  text: string;
  /** How long the text stays fully shown, between the fades. */
  duration: number;
}

/**
 * A toast drawn inside its screen, so it goes when the screen goes; a new toast is a new element
 * (keyed by its caller). Fades in and out over 1000 ms.
 */
export default function ScreenToast({ text, duration }: ScreenToastProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [gone, setGone] = useState(false);

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    let fadeOut: Animated.CompositeAnimation | null = null;
    fadeIn.start();
    const out = setTimeout(() => {
      fadeOut = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false });
      fadeOut.start();
    }, FADE_MS + duration);
    const end = setTimeout(() => setGone(true), FADE_MS + duration + FADE_MS);
    return () => {
      fadeIn.stop();
      fadeOut?.stop();
      clearTimeout(out);
      clearTimeout(end);
    };
  }, [duration, opacity]);

  if (gone) return null;
  return (
    <Animated.View testID="otp.toast" role="status" aria-live="polite" style={[styles.toast, { opacity }]}>
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    maxWidth: '85%',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: colors.black,
    pointerEvents: 'none',
  },
  text: { fontFamily: CustomFonts.Regular, fontSize: 14, color: colors.white, textAlign: 'center' },
});
