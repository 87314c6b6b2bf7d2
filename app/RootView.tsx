import { useEffect } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Ads } from './services/ads';
import { UsageAnalytics } from './services/analytics';
import { MessageBar } from './services/messageBar';
import { getAppStore } from './store';
import { PersistenceGate } from './store/persistence/gate';
import { Theme } from './theme';

/** The view the phone shows: store, persistence gate, and over them the splash and the message bar. */
export function RootView() {
  const { store, persistor } = getAppStore();
  // Full-screen ads read the ad flag from this store; tearing the view down removes every ad listener.
  useEffect(() => Ads.connect(() => store.getState()), [store]);
  useEffect(() => {
    UsageAnalytics.init();
    return () => UsageAnalytics.destroy();
  }, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <PersistenceGate persistor={persistor}>
            <View style={styles.root}>
              <Text style={styles.text}>Quorvel</Text>
            </View>
          </PersistenceGate>
        </Provider>
        <StatusBar barStyle="light-content" backgroundColor={Theme.colors.background} translucent={false} />
        <Ads.OverlayHost />
        {/* Last, so its cards are drawn over everything else. */}
        <MessageBar />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Theme.colors.background },
  text: {
    color: Theme.colors.primary,
    fontFamily: Theme.fonts.regular,
    fontSize: 32,
    textAlign: 'center',
    marginTop: 64,
  },
});
