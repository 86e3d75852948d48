import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StatusBar, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../core/rootSetup';
// Built at load beside the clients and attached to nothing.
import './dormant/cloudConfig';
import './dormant/offlineCache';
import './dormant/spareClients';
import './dormant/legacyNavigationService';

import { KitThemeProvider } from '../kit/KitThemeProvider';
import { appTheme } from '../kit/theme';
import { notifications } from '../platform/notifications';
import { ClientProviders } from '../core/clients/ClientProviders';
import Routesdatafetch from './feeders/Routesdatafetch';
import RoutesEventfetch from './feeders/RoutesEventfetch';
import { followNotificationTaps } from './navigation/notificationTaps';
import { isMountedRef, navigationRef } from '../core/navigation/navigationService';
import RootStack from './navigation/RootStack';
import { prefetchImages } from './startup/prefetchImages';
import { useSigninStore } from '../core/stores/useSigninStore';
import Footer from './updates/Footer';
import Headerdata from './updates/Headerdata';
import { flashIcon } from './flashIcon';
import { RootErrorBoundary } from './RootErrorBoundary';

const SIGNIN_POLL_MS = 1000;

export default function AppRoot({ skipLoadingScreen = false }: { skipLoadingScreen?: boolean }) {
  const [isLoadingComplete, setLoadingComplete] = useState(false);
  const [{ signin, session }, setSignin] = useState({ signin: false, session: 0 });

  useEffect(() => {
    void prefetchImages().then(() => setLoadingComplete(true));
  }, []);

  useEffect(() => {
    const stopListening = followNotificationTaps(notifications);
    notifications.presentInForeground();
    // The session as well as the flag: a sign-out and the next sign-in can fall between two looks,
    // and a sign-in over a session the pool ended leaves the flag set; each still gets feeders of
    // its own, which load that user's routes.
    const timer = setInterval(() => {
      const { signedin, session } = useSigninStore.getState();
      const next = { signin: signedin, session };
      setSignin((shown) =>
        shown.signin === next.signin && shown.session === next.session ? shown : next,
      );
    }, SIGNIN_POLL_MS);
    return () => {
      stopListening();
      clearInterval(timer);
    };
  }, []);

  // The drawer shows once the flag is set, so a waiting notification can open its screen.
  useEffect(() => {
    if (signin) notifications.readyToOpen();
  }, [signin]);

  useEffect(
    () => () => {
      isMountedRef.current = false;
    },
    [],
  );

  if (!isLoadingComplete && !skipLoadingScreen) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" />
      </View>
    );
  }

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ClientProviders>
          <RootErrorBoundary>
            <NavigationContainer
              ref={navigationRef}
              // Header buttons and the navigation service name screens of sibling stacks.
              navigationInChildEnabled
              onReady={() => {
                isMountedRef.current = true;
              }}
            >
              <KitThemeProvider theme={appTheme}>
                <Headerdata />
                <View style={styles.fill}>
                  {Platform.OS === 'ios' && <StatusBar barStyle="default" />}
                  <RootStack />
                  {/* Keys of their own: siblings that share one are not told apart at sign-out. */}
                  {signin && <Routesdatafetch key={`routes-${session}`} />}
                  {signin && <RoutesEventfetch key={`events-${session}`} />}
                  <Footer />
                </View>
              </KitThemeProvider>
            </NavigationContainer>
          </RootErrorBoundary>
        </ClientProviders>
        <FlashMessage position="top" renderFlashMessageIcon={flashIcon} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
