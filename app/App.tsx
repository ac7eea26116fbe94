import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from './config/theme';
import { Spinner } from './components';
import AppNavigator from './navigation/AppNavigator';
import { checkStoredFlavour } from './checkStoredFlavour';
import { AlertHost } from './platform/alerts';
import { loadFonts } from './platform/fonts';
import { ToastHost } from './platform/toast';

export default function App() {
  const [initApp, setInitApp] = useState(false);
  const [fontsReady, setFontsReady] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    checkStoredFlavour().then(() => setInitApp(true));
    loadFonts().finally(() => setFontsReady(true));
  }, []);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        {initApp && fontsReady ? (
          <AppNavigator />
        ) : (
          <View style={styles.checking} testID="root.spinner">
            <Spinner size="large" color={colors.primary} />
          </View>
        )}
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  checking: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.default },
});
