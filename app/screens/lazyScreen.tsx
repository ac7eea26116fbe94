import React, { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Spinner from '../components/primitives/Spinner';
import { colors } from '../config/theme';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first showing. */
  preload: () => Promise<void>;
};

type Loaded<P> = { default: ComponentType<P> };

/** Offers another try when a screen's code could not be fetched. */
class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill} testID="screen.failed">
        <Text style={styles.message}>This screen could not be loaded.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A stacked screen whose code is fetched when it is first needed (or preloaded), so the first
 * bundle carries only what the splash and the home tabs draw. On Android the code is in the one
 * bundle anyway and arrives at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<Loaded<P>>): LazyScreen<P> {
  let loading: Promise<Loaded<P>> | undefined;
  // Once the code is here the screen draws it directly: a lazy component suspends on its first
  // showing even when its code has arrived, and Suspense then holds the fallback for 300 ms.
  let loaded: ComponentType<P> | undefined;
  const once = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  // React keeps a failed load for good: a retry needs a new lazy component.
  let Lazy = React.lazy(once);
  function Screen(props: P) {
    const [, retried] = React.useReducer((n: number) => n + 1, 0);
    // Chosen once per showing, so a screen never swaps its tree (and loses its state) mid-life.
    const [Ready] = React.useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadFailure
        onRetry={() => {
          Lazy = React.lazy(once);
          retried();
        }}
      >
        <Suspense
          fallback={
            <View style={styles.fill} testID="screen.loading">
              <Spinner size="large" color={colors.primary} />
            </View>
          }
        >
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Screen.preload = () =>
    once().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.default },
  message: { color: colors.black, fontSize: 16, marginBottom: 16 },
  retry: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.primary },
  retryText: { color: colors.white, fontSize: 16 },
});
