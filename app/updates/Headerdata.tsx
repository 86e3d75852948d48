import { useEffect, useState } from 'react';
import { Alert, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useClient } from 'urql';

import { appTheme } from '../../kit/theme';
import { deviceInfo } from '../../platform/deviceInfo';
import { updates } from '../../platform/updates';
import { navigate } from '../navigation/navigationService';
import { checkOtaUpdate, checkVersion } from './versionCheck';

const CHECK_EVERY_MS = 15_000;

/** Asks the backend for a forced update and the update service for a new bundle. */
export default function Headerdata() {
  const client = useClient();
  const [offerVisible, setOfferVisible] = useState(false);

  useEffect(() => {
    const variables = {
      os: deviceInfo.os,
      appname: 'driverapp',
      versioncode: deviceInfo.nativeVersion(),
    };
    const openVersion = () => navigate('version');
    void checkVersion(client, variables, openVersion);
    const timer = setInterval(() => {
      void checkVersion(client, variables, openVersion);
      void checkOtaUpdate(updates, () => setOfferVisible(true));
    }, CHECK_EVERY_MS);
    return () => clearInterval(timer);
  }, [client]);

  const proceed = async () => {
    try {
      await updates.reload();
      setOfferVisible(false);
    } catch (error) {
      console.log('user update error ' + JSON.stringify(String(error)));
    }
  };

  return (
    <Modal
      animationType="slide"
      transparent
      visible={offerVisible}
      onRequestClose={() => {
        Alert.alert('Modal has been closed.');
        setOfferVisible(false);
      }}
    >
      <View style={styles.centred}>
        <View style={styles.card}>
          <Text style={styles.title}>App Update</Text>
          <Text style={styles.text}>
            New App update is released, proceed to apply, App will restart
          </Text>
          <Pressable accessibilityRole="button" style={styles.button} onPress={proceed}>
            <Text style={styles.buttonLabel}>Proceed</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: {
    margin: 20,
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 35,
    alignItems: 'center',
    elevation: 5,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 12 },
  text: { fontWeight: 'bold', fontSize: 15, textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: appTheme.COLORS.PRIMARY,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonLabel: { color: 'white', fontWeight: 'bold' },
});
