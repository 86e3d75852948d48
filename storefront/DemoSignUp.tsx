/*
 * Draws a sign-up form that hands no onAction to the shared form, so the typed texts go into state
 * and no further; its link moves to the sign-in page.
 */
import { useState } from 'react';

import { frameworkTheme } from '../kit/frameworkTheme';
import type { ScreenNavigation } from '../kit/useScreenNavigation';
import { DemoForm, DemoInput, EmailInput } from './DemoForm';

/** A sign-up form that creates nothing. */
export default function DemoSignUp({ navigation }: { navigation: ScreenNavigation }) {
  // The values are left unnamed because nothing here reads them; a setter still re-renders the
  // form when its text changes.
  const [, setUsername] = useState('-');
  const [, setEmail] = useState('-');
  const [, setPassword] = useState('-');
  return (
    <DemoForm
      classicalSize={frameworkTheme.SIZES.FONT * 0.875}
      action="SIGN UP"
      link="Already have an account? Sign In"
      onLink={() => navigation.navigate('Sign In')}
    >
      <DemoInput placeholder="Username" autoCapitalize="none" onChangeText={setUsername} />
      <EmailInput onChangeText={setEmail} />
      <DemoInput placeholder="Password" password onChangeText={setPassword} />
    </DemoForm>
  );
}
