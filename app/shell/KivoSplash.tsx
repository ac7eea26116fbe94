import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../components/primitives/Text';
import { useWindowSize } from '../config/windowSize';
import { useScreenRequests } from '../api/screenRequests';
import { setTabList } from '../components/tabList';
import { Images } from '../config/images';
import { colors, textPresets } from '../config/theme';
import type { RootParamList } from '../navigation/routes';
import { showAlert } from '../platformViews/alerts';
import { hideBootSplash } from '../platform/bootSplash';
import { Picture } from '../platform/picture';
import { LightStatusBar } from '../platform/statusBar';
import { checkCache, type CheckCacheError } from './checkCache';
import { openStartTitle } from './openStartTitle';
import { queryClient } from '../api/queryClient';
import type { SectionInfo } from '../model/records';
import { tabSectionsQuery } from '../screens/home/tabSections';
import { applyRegistration, askFirstTab, takeRegistration } from './startUp';
import { _buildRoutes } from './tabRoutes';

type Props = NativeStackScreenProps<RootParamList, 'SplashSceen'>;
type Step = 'register' | 'tabs';

function registrationMessage(e: unknown): string {
  if (e && typeof e === 'object' && 'msg' in e && typeof (e as { msg: unknown }).msg === 'string') {
    return (e as { msg: string }).msg;
  }
  return e instanceof Error ? e.message : String(e);
}

/**
 * The first tab's section list (asked for already on a later start) goes into the query cache in
 * the turn that has the tab list, before the tabs have been built and the tab has mounted; the
 * rows of its first screen are asked for as soon as it has come.
 */
function keepFirstTab(navData: readonly SectionInfo[]): void {
  askFirstTab(navData);
  const first = _buildRoutes(navData)[0]?.entry.name;
  if (first) queryClient.prefetchQuery(tabSectionsQuery(first)).catch(() => {});
}

/** Registers the device (or takes the stored registration), gets the tab list and opens the app. */

export default function KivoSplash({ navigation }: Props) {
  const { width, height } = useWindowSize();
  const [retryStep, setRetryStep] = useState<Step | null>(null);
  // Start-up belongs to the splash: what arrives after it has gone is dropped.
  const requests = useScreenRequests();

  const fail = useCallback((step: Step, title: string, message: string) => {
    // Retry is offered once the alert has been read and closed.
    showAlert(title, message, [{ text: 'OK', onPress: () => setRetryStep(step) }]);
  }, []);

  const loadTabs = useCallback(async () => {
    try {
      const navData = await requests.keep(checkCache());
      keepFirstTab(navData);
      setTabList(navData);
      navigation.replace('AppStack');
      // A title address the app was opened at is opened over the home tabs.
      void openStartTitle();
    } catch (e) {
      const failure = e as CheckCacheError;
      // A refused key is gone from the store, so Retry has to register first.
      fail(failure.unauthorized ? 'register' : 'tabs', 'Network Error', failure.error ?? String(e));
    }
  }, [fail, navigation, requests]);

  const start = useCallback(
    async (from: Step) => {
      if (from === 'register') {
        let result;
        try {
          // The root began it before the navigators' code ran; a Retry registers afresh.
          result = await requests.keep(takeRegistration());
        } catch (e) {
          fail('register', 'Device Registration', registrationMessage(e));
          return;
        }
        applyRegistration(result);
      }
      await loadTabs();
    },
    [fail, loadTabs, requests],
  );

  useEffect(() => {
    start('register');
    return () => hideBootSplash();
  }, [start]);

  return (
    <View style={styles.container} role="main" testID="splash">
      <LightStatusBar />
      <Picture
        source={Images.splashBackground}
        style={[styles.background, { width, height }]}
        resizeMode="stretch"
        onLoadEnd={hideBootSplash}
      />
      {/* At its own size, 45% down and centred across, where the page shell paints it too. */}
      <View style={[styles.logoRow, { top: height * 0.45 }]} pointerEvents="none">
        <Picture source={Images.kivoSplashLogo} accessibilityLabel="Zentro" testID="splash.logo" />
      </View>
      {retryStep && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          testID="splash.retry"
          onPress={() => {
            setRetryStep(null);
            start(retryStep);
          }}
          style={({ pressed }) => [
            styles.retry,
            { top: height * 0.45 + 120 },
            pressed && styles.retryPressed,
          ]}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.primary },
  background: { position: 'absolute', top: 0, left: 0 },
  logoRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  retry: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 36,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.alphaWhite(0.15),
  },
  retryPressed: { backgroundColor: colors.alphaWhite(0.3) },
  retryText: textPresets.buttonOnDark,
});
