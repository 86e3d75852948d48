/*
 * Polls two sources while mounted: the backend, whose answer can open the version screen, and the
 * update service, which can bring up the modal offer. The backend is asked at mount and on each
 * tick, the update service only from the first tick on.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useClient } from 'urql';

import { SlideModal } from '../../kit/SlideModal';
import { SmallButton } from '../../kit/SmallButton';
import { appTheme } from '../../kit/theme';
import { deviceInfo } from '../../platform/deviceInfo';
import { updates } from '../../platform/updates';
import { navigate } from '../../core/navigation/navigationService';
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
      // A later tick that still finds an update shows the offer again, even if the user has closed
      // it.
      void checkOtaUpdate(updates, () => setOfferVisible(true));
    }, CHECK_EVERY_MS);
    // Without this, an unmount or a new client would leave the old interval asking on.
    return () => clearInterval(timer);
  }, [client]);

  const proceed = async () => {
    try {
      await updates.reload();
      // Reached only when reload resolves; a rejection leaves the modal open, so Proceed can be
      // pressed again.
      setOfferVisible(false);
    } catch (error) {
      // JSON.stringify alone turns an Error into {}, so String comes first and keeps its name and
      // message, as in "Error: no bundle".
      console.log('user update error ' + JSON.stringify(String(error)));
    }
  };

  return (
    <SlideModal visible={offerVisible} onClose={() => setOfferVisible(false)}>
      <Text style={styles.title}>App Update</Text>
      <Text style={styles.text}>
        New App update is released, proceed to apply, App will restart
      </Text>
      <SmallButton label="Proceed" color={appTheme.COLORS.PRIMARY} onPress={proceed} />
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 12 },
  text: { fontWeight: 'bold', fontSize: 15, textAlign: 'center', marginBottom: 16 },
});
