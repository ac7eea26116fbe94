import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import Text from '../components/primitives/Text';
import { colors } from '../config/theme';

/** What a render crash leaves on screen instead of a blank page. */
function CrashScreen({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.container} testID="crash">
      <Text preset="buttonOnDark" accessibilityRole="header" style={styles.title}>
        Something went wrong
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to home"
        testID="crash.home"
        onPress={resetErrorBoundary}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text preset="buttonOnDark">Back to home</Text>
      </Pressable>
    </View>
  );
}

interface Props {
  children: ReactNode;
  /** Called when the user leaves the crash screen: the children are drawn anew after it. */
  onBackToHome: () => void;
}

/**
 * Catches a crash while drawing anywhere below it. Nothing stored is touched: going back to home
 * draws the navigators again over what the run and the store already hold.
 */
export default function RootErrorBoundary({ children, onBackToHome }: Props) {
  return (
    <ErrorBoundary FallbackComponent={CrashScreen} onReset={onBackToHome}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: colors.black,
  },
  title: { fontSize: 20, marginBottom: 24, textAlign: 'center' },
  button: {
    paddingHorizontal: 36,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.alphaWhite(0.15),
  },
  buttonPressed: { backgroundColor: colors.alphaWhite(0.3) },
});
