import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpening } from './openLock';
import Spinner from './primitives/Spinner';

// Long enough that a title that opens at once shows no flash of a spinner, short enough that a
// press never looks ignored.
export const SPINNER_AFTER_MS = 80;

/** Over every stacked screen: a spinner while a pressed title waits for its sign-in or its answer. */
export default function OpeningSpinner() {
  const run = useOpening();
  // The stretch of waiting that has lasted long enough to show.
  const [late, setLate] = useState(0);
  useEffect(() => {
    if (run === 0) return undefined;
    const timer = setTimeout(() => setLate(run), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [run]);
  if (run === 0 || late !== run) return null;
  return (
    <View
      style={styles.cover}
      pointerEvents="none"
      testID="opening.spinner"
      accessibilityRole="progressbar"
      accessibilityLabel="Opening"
    >
      <Spinner size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
