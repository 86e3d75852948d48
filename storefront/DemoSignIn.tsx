/*
 * Draws a sign-in form whose email goes into state and comes back out only in the alert that SIGN
 * IN raises, while the link below the form moves to the sign-up page.
 */
import { useState } from 'react';
import { Alert, Text, TouchableOpacity } from 'react-native';

import type { ScreenNavigation } from '../kit/useScreenNavigation';
import { DemoForm, DemoInput, EmailInput, formStyles, notImplemented } from './DemoForm';

/** A sign-in form that signs nobody in: it only shows the address typed. */
export default function DemoSignIn({ navigation }: { navigation: ScreenNavigation }) {
  // The dash stands until the field reports a change, so pressing SIGN IN at once shows "Email:
  // -".
  const [email, setEmail] = useState('-');
  // Only the setter is taken: the password is stored but never read.
  const [, setPassword] = useState('-');
  return (
    <DemoForm
      action="SIGN IN"
      onAction={() => Alert.alert('Sign in action', `Email: ${email}`)}
      link="Don't have an account? Sign Up"
      onLink={() => navigation.navigate('Sign Up')}
    >
      <EmailInput onChangeText={setEmail} />
      <DemoInput placeholder="Password" password onChangeText={setPassword} />
      <TouchableOpacity accessibilityRole="button" onPress={notImplemented}>
        <Text style={formStyles.smallLink}>Forgot your password?</Text>
      </TouchableOpacity>
    </DemoForm>
  );
}
