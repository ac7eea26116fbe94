import React, { StrictMode, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';

import { followNetwork, queryClient } from './api/queryClient';

import { colors } from './config/theme';
import Spinner from './components/primitives/Spinner';
import type { NavigatorProps } from './shell/AppNavigator';
import { AlertHost, showAlert } from './platformViews/alerts';
import { loadFonts } from './platform/fonts';
import { listenLinkKeys } from './platform/linkKeys';
import { isOnline, subscribeConnectivity } from './platform/network';
import { TapShieldHost } from './platform/tapShield';
import { ToastHost } from './platformViews/toast';
import { CrashProbe } from './shell/CrashProbe';
import RootErrorBoundary from './shell/RootErrorBoundary';
import { drawAlertsWith } from './platformViews/alerts/whenDrawn';
import { beginStartUp } from './shell/startUp';

/**
 * The navigators, the home tabs, the side menu, rows and slider: most of the app's modules. They
 * are required here, not imported, so their code runs once the first request is on its way.
 */
function loadNavigators(): ComponentType<NavigatorProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./shell/AppNavigator') as typeof import('./shell/AppNavigator')).default;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let navigators: Promise<ComponentType<NavigatorProps>> | undefined;

/** The navigators' code, once start-up's first request is on its way (begun by the entry point). */
export function loadNavigatorsAfterStartUp(): Promise<ComponentType<NavigatorProps>> {
  navigators ??= beginStartUp().then(nextTurn).then(loadNavigators);
  return navigators;
}

// The query layer's idea of "online" follows the device's network reports from now on, and start-up's
// alerts (kept until now) are drawn by the root's host.
followNetwork(isOnline, subscribeConnectivity);
drawAlertsWith(showAlert);

/** React's double checks in development and tests; nothing in a release build. */
function Strict({ children }: { children: ReactNode }) {
  return __DEV__ ? <StrictMode>{children}</StrictMode> : <>{children}</>;
}

export default function App() {
  const [Navigators, setNavigators] = useState<ComponentType<NavigatorProps> | null>(null);
  const [fontsReady, setFontsReady] = useState(false);
  // After a crash the navigators are drawn again at the home tabs, not through the splash.
  const [crashed, setCrashed] = useState(false);
  const started = useRef(false);

  useEffect(listenLinkKeys, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadNavigatorsAfterStartUp().then((loaded) => setNavigators(() => loaded));
    loadFonts().finally(() => setFontsReady(true));
  }, []);

  return (
    <Strict>
      <QueryClientProvider client={queryClient}>
        <View style={styles.fill}>
          <SafeAreaProvider>
            {Navigators && fontsReady ? (
              <RootErrorBoundary onBackToHome={() => setCrashed(true)}>
                <Navigators startAtHome={crashed} />
                {CrashProbe && <CrashProbe />}
              </RootErrorBoundary>
            ) : (
              <View style={styles.checking} testID="root.spinner">
                <Spinner size="large" color={colors.primary} />
              </View>
            )}
            <ToastHost />
            <AlertHost />
            <TapShieldHost />
          </SafeAreaProvider>
        </View>
      </QueryClientProvider>
    </Strict>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  checking: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.default },
});
