/*
 * Signs a user in with email and password and opens the routes list. A valid form leads to the
 * pool, then to storing the role, then to starting the user session, and last to replacing the
 * navigation state. A failure up to the stored role ends the attempt with a message under a field.
 * For an unconfirmed account a button also appears that sends a new code and moves on to
 * confirmation.
 */
import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { object, string } from 'yup';

import { appTheme } from '../../kit/theme';
import { storage } from '../../platform/storage';
import { userPool } from '../../platform/userPool';
import { registerDevice } from '../deviceRegistration';
import { ExitDialog, useExitOnBack } from '../../kit/ExitDialog';
import type { AuthScreenProps, RootStackParamList } from '../../core/navigation/types';
import { releaseChannel } from '../../core/rootSetup';
import { beginUserSession } from '../../core/stores/userSession';
import { accountStyles, DriverTitle, KeyboardColumn, TermsLink } from './AccountFrame';
import { emailField } from './emailRule';
import { failureFor, poolErrorCode, signInFailures } from './failures';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { useAccountForm } from './useAccountForm';

/**
 * The password merely has to be filled in. Whether it is right is for the pool to say, so no
 * strength rule applies here as it does at sign-up.
 */
const schema = object({
  email: emailField(),
  password: string().required('Required'),
});

export default function SignIn({ navigation, route }: AuthScreenProps<'SignIn'>) {
  const form = useAccountForm(schema, { email: '', password: '' });
  const [busy, setBusy] = useState(false);
  const [confirmOffer, setConfirmOffer] = useState(false);
  const exit = useExitOnBack();
  const fromConfirmation = route.params?.confirm === 'success';

  // Coming back to this screen drops the spinner a finished sign-in left running, and any
  // confirmation offer from an earlier attempt.
  useFocusEffect(
    useCallback(() => {
      setBusy(false);
      setConfirmOffer(false);
    }, []),
  );

  const signIn = async (email: string, password: string) => {
    let role: string | null;
    try {
      await userPool.signIn(email, password);
      // The token is fetched inside the same try, so a sign-in that yields no token counts as
      // failed and stores no role.
      await userPool.currentIdToken();
      await storage.setItem('userrole', 'attendant');
      role = await storage.getItem('userrole');
    } catch (error) {
      // Comes before the branches below, so that the silent return for a freshly confirmed user
      // stops the spinner as well.
      setBusy(false);
      const code = poolErrorCode(error);
      if (code === 'UserNotConfirmedException') {
        // Reached from a confirmed sign-up: the failure shows nothing and offers nothing.
        if (fromConfirmation) return;
        // Does not return: the code goes on to show its message as well, so the user sees both the
        // reason and the button.
        setConfirmOffer(true);
      }
      form.showFailure(failureFor(signInFailures, code));
      return;
    }
    // Whoever signed in decides whether the stores may keep what the last session wrote.
    const userId = await userPool.currentUser().then(
      (user) => user.userId,
      () => null,
    );
    // Runs before the drawer is opened, so the new screens mount after the session has changed
    // hands. If the current user could not be read, the id is null and the sign-in still goes on.
    beginUserSession(userId);
    if (role === 'attendant' || role === 'driver') {
      // The drawer of a user who signed out may still stand under the sign-in stack: start afresh
      // with a single drawer, so nothing of the previous user's screens stays mounted.
      const drawer = {
        name: 'App' as const,
        params: { screen: 'Home' as const, params: { screen: 'Routes' as const } },
      };
      // The reset has to act on the root navigator, since this screen's own one knows nothing of
      // the drawer. Without a parent the code falls back to plain navigation.
      const root = navigation.getParent<NavigationProp<RootStackParamList>>();
      if (root) root.reset({ index: 0, routes: [drawer] });
      else navigation.navigate(drawer.name, drawer.params);
    }
    registerDevice();
  };

  const submit = form.handleSubmit(({ email, password }) => {
    // The sign-in is not awaited, so the form's isSubmitting covers the validation and this flag
    // covers the pool calls.
    setBusy(true);
    void signIn(email.toLowerCase(), password);
    Keyboard.dismiss();
  });

  const offerConfirmation = async () => {
    const username = form.getValues('email').toLowerCase();
    try {
      await userPool.resendSignUpCode(username);
      // Waits for the resend, so the confirmation screen opens only once the pool has accepted the
      // request for a code.
      navigation.navigate('ConfirmSignup', { username });
    } catch (error) {
      console.log('resend of the confirmation code failed', poolErrorCode(error));
    }
  };

  return (
    <View style={styles.screen}>
      <KeyboardColumn>
        <DriverTitle />
        <FormField form={form} name="email" placeholder="Email" bold autoCapitalize="none" />
        {confirmOffer && (
          <FormButton
            title="Click here to confirm"
            color={appTheme.COLORS.INFO}
            onPress={() => void offerConfirmation()}
          />
        )}
        <FormField form={form} name="password" placeholder="Password" secret />
        <TermsLink lead="By signing in you are agreeing to our" />
        <FormButton
          title="Sign In"
          busy={busy}
          disabled={form.formState.isSubmitting}
          onPress={() => void submit()}
        />
        <Text style={accountStyles.link} onPress={() => navigation.navigate('SignUp')}>
          Don&apos;t have an account? Sign Up
        </Text>
        <Text style={accountStyles.link} onPress={() => navigation.navigate('ForgotPassword')}>
          Forgot your password?
        </Text>
      </KeyboardColumn>
      <Text style={styles.release}>{releaseChannel}</Text>
      <ExitDialog visible={exit.visible} onCancel={exit.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  release: { position: 'absolute', bottom: 4, alignSelf: 'center', fontSize: 8 },
});
