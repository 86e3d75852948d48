import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { HeaderHeight } from '../../kit/layout';
import { appTheme } from '../../kit/theme';
import { settings } from '../../core/config';
import { openPage } from '../openPage';

const driverPicture = require('../../assets/images/rolvexdriver.png');

/** A column that moves up with the on-screen keyboard. */
export function KeyboardColumn({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The driver picture and the app's title above the sign-in and sign-up forms. */
export function DriverTitle() {
  return (
    <View style={styles.brand}>
      <Image source={driverPicture} style={styles.picture} />
      <Text style={styles.title}>ROLVEX D and A</Text>
    </View>
  );
}

/** The password and confirmation screens: white shading to light grey, with a spacer on top. */
export function GradientFrame({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={['#FFFFFF', '#D3D3D3']} style={styles.fill}>
      {/* Android lays these screens out under the status bar; lift them by the header's height. */}
      <View style={[styles.fill, Platform.OS === 'android' && { marginTop: -HeaderHeight }]}>
        <View style={styles.spacer} />
        <KeyboardColumn>{children}</KeyboardColumn>
      </View>
    </LinearGradient>
  );
}

/** The agreement line under a form and its link to the terms-and-conditions page. */
export function TermsLink({ lead }: { lead: string }) {
  return (
    <View style={accountStyles.terms}>
      <Text style={accountStyles.small}>{lead}</Text>
      <Text style={accountStyles.infoLink} onPress={() => openPage('terms', settings.termsUrl)}>
        Terms and Conditions
      </Text>
    </View>
  );
}

export const accountStyles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: 'bold', color: appTheme.COLORS.GRAY, marginBottom: 16 },
  link: { textDecorationLine: 'underline', color: appTheme.COLORS.GRAY, marginTop: 12 },
  small: { fontSize: 12, fontWeight: 'bold', color: appTheme.COLORS.GRAY },
  terms: { alignItems: 'center', marginVertical: 10 },
  infoLink: { color: appTheme.COLORS.INFO, fontSize: 13 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  brand: { alignItems: 'center', marginBottom: 16 },
  picture: { width: 100, height: 100 },
  title: { fontWeight: 'bold', fontSize: 22, color: appTheme.COLORS.GRAY, marginTop: 8 },
  spacer: { height: 40 },
});
