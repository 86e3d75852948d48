import { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { userPool } from '../../platform/userPool';
import { useActiveRouteStore } from '../../core/stores/useActiveRouteStore';
import { registerDevice } from '../deviceRegistration';
import type { RootScreenProps } from '../../core/navigation/types';
import { useRouteStore } from '../../core/stores/useRouteStore';
import { beginUserSession } from '../../core/stores/userSession';

/** Decides once per start whether the drawer or the sign-in stack opens. */
export async function checkSignedIn(
  navigation: Pick<RootScreenProps<'AuthLoading'>['navigation'], 'navigate'>,
): Promise<void> {
  try {
    const user = await userPool.currentUser();
    beginUserSession(user.userId);
    registerDevice();
    navigation.navigate('App');
    if (useRouteStore.getState().driverrouterunning) {
      useActiveRouteStore.getState().deactiveroutestatus();
    }
  } catch (error) {
    console.log(error);
    console.log('user not authenticated');
    navigation.navigate('Authview');
  }
}

export default function AuthLoading({ navigation }: RootScreenProps<'AuthLoading'>) {
  useEffect(() => {
    void checkSignedIn(navigation);
    // The check runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
