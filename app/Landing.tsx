/*
 * Asks the user for a role, stores it under 'userrole' and opens the routes list. A press goes
 * through `choose`, which works out both the box states and the role, and "Proceed" writes
 * whatever role was set last. The boxes and the role are separate state because they can disagree:
 * a cleared box still leaves its role chosen.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Checkbox } from '../kit/Checkbox';
import { appTheme } from '../kit/theme';
import { storage } from '../platform/storage';
import { KeyboardColumn } from './auth/AccountFrame';
import { FormButton } from './auth/FormButton';
import type { HomeScreenProps } from '../core/navigation/types';

const logo = require('../assets/images/rolvexlogo.png');

type Role = '' | 'attendant' | 'driver';

/** The chosen role is always that of the box pressed last, even when that press cleared it. */
function choose(flags: { attendant: boolean; driver: boolean }, pressed: 'attendant' | 'driver') {
  // The pressed box toggles and the other is forced off, so at most one is ever ticked. With
  // attendant ticked, pressing driver gives attendant false, driver true and role 'driver';
  // pressing driver again clears both boxes and keeps 'driver'.
  return {
    flags: {
      attendant: pressed === 'attendant' ? !flags.attendant : false,
      driver: pressed === 'driver' ? !flags.driver : false,
    },
    role: pressed,
  };
}

export default function Landing({ navigation }: HomeScreenProps<'Landing'>) {
  const [flags, setFlags] = useState({ attendant: false, driver: false });
  // Empty until the first press. "Proceed" does not insist on a choice, so the empty role can be
  // written too.
  const [role, setRole] = useState<Role>('');

  const press = (box: 'attendant' | 'driver') => {
    const next = choose(flags, box);
    setFlags(next.flags);
    setRole(next.role);
  };

  const proceed = async () => {
    try {
      // Awaited before navigating, so the write has finished or failed by the time the routes
      // screen opens.
      await storage.setItem('userrole', role);
      console.log('userrole', await storage.getItem('userrole'));
    } catch (error) {
      // A storage failure is only logged; the user still moves on to the routes list, without the
      // new role having been confirmed as stored.
      console.log('userrole not stored', String(error));
    }
    navigation.navigate('Routes');
  };

  return (
    <View style={styles.screen}>
      <KeyboardColumn>
        <Text style={styles.welcome}>Welcome to ROLVEX</Text>
        <Image source={logo} style={styles.logo} />
        <Text style={styles.bold}>Check Your Role </Text>
        <View style={styles.boxes}>
          <Checkbox
            text="Attendant"
            selected={flags.attendant}
            color={appTheme.COLORS.PRIMARY}
            onPress={() => press('attendant')}
          />
          <Checkbox
            text="Driver"
            selected={flags.driver}
            color={appTheme.COLORS.PRIMARY}
            onPress={() => press('driver')}
          />
        </View>
        <FormButton title="Proceed" onPress={() => void proceed()} />
      </KeyboardColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  welcome: { fontWeight: 'bold', fontSize: 26, marginBottom: 16 },
  logo: { width: 100, height: 100, marginBottom: 16 },
  bold: { fontWeight: 'bold', marginBottom: 8 },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginBottom: 16,
  },
});
