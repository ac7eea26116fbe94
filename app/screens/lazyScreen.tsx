import React, { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useConnectivity } from '../components/connectivity';
import Spinner from '../components/primitives/Spinner';
import Text from '../components/primitives/Text';
import sheet, { colors } from '../config/theme';
import { useDismissKey } from '../platform/dismissKey';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first showing. */
  preload: () => Promise<void>;
};

type Loaded<P> = { default: ComponentType<P> };

/** What the failure screen needs of the stack: a way back. */
export interface Back {
  goBack: () => void;
  canGoBack?: () => boolean;
}

/** The stack's way back, from a screen's inputs. */
export function backOf(props: object): Back | undefined {
  const navigation = (props as { navigation?: Partial<Back> }).navigation;
  return typeof navigation?.goBack === 'function' ? (navigation as Back) : undefined;
}

/**
 * Says the screen's code could not be fetched, with the way back every stacked screen has and
 * Retry; the network's return asks again by itself.
 */
function FailedScreen({ onRetry, back }: { onRetry: () => void; back: Back | undefined }) {
  const { reconnects } = useConnectivity();
  const [seen] = React.useState(reconnects);
  React.useEffect(() => {
    if (reconnects !== seen) onRetry();
  }, [reconnects, seen, onRetry]);
  const goBack = React.useCallback(() => {
    if (back && (back.canGoBack?.() ?? true)) back.goBack();
  }, [back]);
  useDismissKey(back !== undefined, goBack);
  return (
    <View style={styles.screen} testID="screen.failed">
      <View style={sheet.MyPacks.header}>
        {back ? (
          <Pressable
            style={sheet.MyPacks.headerBack}
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="screen.failed.back"
          >
            {/* Drawn as text: offline, the arrow's picture may never have been fetched. */}
            <Text preset="symbol" style={styles.arrow}>
              ←
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View role="main" style={styles.fill}>
        <Text style={styles.message}>This screen could not be loaded.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Catches the failed fetch of a screen's code and shows the failure screen until a retry. */
class LoadFailure extends Component<
  { onRetry: () => void; back: Back | undefined; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };
  render() {
    if (!this.state.failed) return this.props.children;
    return <FailedScreen onRetry={this.retry} back={this.props.back} />;
  }
}

/**
 * A stacked screen whose code is fetched when it is first needed (or preloaded), so the first
 * bundle carries only what the splash and the home tabs draw. On Android the code is in the one
 * bundle anyway and arrives at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<Loaded<P>>): LazyScreen<P> {
  let loading: Promise<Loaded<P>> | undefined;
  // A fetch failed: the next showing asks again rather than showing the old failure.
  let failed = false;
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
        failed = true;
        throw e;
      },
    );
    return loading;
  };
  // React keeps a failed load for good: a retry needs a new lazy component.
  let Lazy = React.lazy(once);
  const renew = () => {
    failed = false;
    Lazy = React.lazy(once);
  };
  function Screen(props: P) {
    const [, retried] = React.useReducer((n: number) => n + 1, 0);
    // Chosen once per showing, so a screen never swaps its tree (and loses its state) mid-life.
    const [Ready] = React.useState(() => {
      if (!loaded && failed) renew();
      return loaded;
    });
    const retry = React.useCallback(() => {
      renew();
      retried();
    }, []);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadFailure onRetry={retry} back={backOf(props)}>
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
  screen: { flex: 1, backgroundColor: colors.default },
  arrow: { color: colors.white, fontSize: 30, lineHeight: 34 },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.default },
  message: { color: colors.black, fontSize: 16, marginBottom: 16 },
  retry: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.primary },
  retryText: { color: colors.white, fontSize: 16 },
});
