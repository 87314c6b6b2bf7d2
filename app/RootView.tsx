import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Concealed } from './components/Concealed';
import { GestureRoot } from './GestureRoot';
import { AppNavigator } from './navigation/AppNavigator';
import { createNavigatorHandle } from './navigation/NavigatorHandle';
import { NotificationOverlay } from './navigation/NotificationOverlay';
import { PhoneConfirmationOverlay } from './navigation/PhoneConfirmationOverlay';
import { Splash } from './navigation/Splash';
import { beginStartUp } from './navigation/startUp';
import { t } from './i18n';
import { Ads, AdsProvider } from './services/ads';
import { AppleSignInContext } from './services/appleSignIn';
import { UsageAnalytics } from './services/analytics';
import { MessageBar } from './services/messageBar';
import { webUpdate } from './services/webUpdate';
import { type AppStore, getAppStore } from './store';
import type { Persistor } from './store/persistence';
import { PersistenceGate } from './store/persistence/gate';
import { Theme } from './theme';
import { loadThemeFonts } from './theme/fonts';

/**
 * The view the phone shows: store, persistence gate, and over them the splash and the message bar. It runs on the
 * app's one store unless handed another (tests hand in one over fake services).
 */
export function RootView({ app = getAppStore() }: { app?: AppStore }) {
  const { store, persistor, services } = app;
  const [navigator] = useState(createNavigatorHandle);
  // What the splash covers is out of reach of screen readers and the keyboard until it has gone.
  const [splashShown, setSplashShown] = useState(true);
  const splashGone = useCallback(() => setSplashShown(false), []);
  // The session and the common data start loading as the stored records come in, before the navigators are drawn,
  // so that their requests run meanwhile; the initial screen takes over what was begun.
  useEffect(() => {
    if (persistor.isRestored()) {
      beginStartUp(store);
      return undefined;
    }
    const unsubscribe = persistor.subscribe(() => {
      unsubscribe();
      beginStartUp(store);
    });
    return unsubscribe;
  }, [persistor, store]);
  // Text draws in the fallback face until the display faces are in; nothing waits for them.
  useEffect(() => void loadThemeFonts(), []);
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_TEST_PROBE !== '1') return;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./testing/navigatorProbe').installNavigatorProbe(navigator);
  }, [navigator]);
  useEffect(() => {
    UsageAnalytics.init();
    return () => UsageAnalytics.destroy();
  }, []);
  // The web build's worker starts once the page is drawn; a new version waits for the user's tap on this card.
  useEffect(
    () =>
      webUpdate.watch((take) =>
        MessageBar.show({ title: t('update.ready'), message: t('update.take'), onPress: take }),
      ),
    [],
  );
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          {/* The ads follow the ad flag of this store; tearing the view down removes every ad listener. */}
          <AdsProvider ads={Ads} store={store}>
            {/* The sign-in screen asks the Apple service the account worker signs in with. */}
            <AppleSignInContext.Provider value={services.appleSignIn}>
              <Concealed concealed={splashShown}>
                <PersistenceGate persistor={persistor}>
                  <AppNavigator handle={navigator} />
                  <PhoneConfirmationOverlay navigator={navigator} />
                  <NotificationOverlay navigator={navigator} />
                </PersistenceGate>
              </Concealed>
            </AppleSignInContext.Provider>
          </AdsProvider>
          {/* Drawn at once and over the gate's content, whether or not restoring has finished. */}
          <Splash onGone={splashGone} />
        </Provider>
        <StatusBar barStyle="light-content" />
        <Ads.OverlayHost />
        {/* Last, so its cards are drawn over everything else. */}
        <MessageBar />
        {/* After the bar, so the bar is mounted by the time the notice is shown. */}
        <UnkeptNotice persistor={persistor} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Says once per launch that the device store fails: it keeps failing, and the app goes on without it. */
function UnkeptNotice({ persistor }: { persistor: Persistor }) {
  const shown = useRef(false);
  useEffect(
    () =>
      persistor.whenUnkept(() => {
        if (shown.current) return;
        shown.current = true;
        MessageBar.show({ title: t('failure.unkept_title'), message: t('failure.unkept') });
      }),
    [persistor],
  );
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Theme.colors.background },
});
