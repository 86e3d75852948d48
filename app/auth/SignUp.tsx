/*
 * Registers a new account and hands over to the confirmation screen. A valid form gets a generated
 * pool name, which is sent along with the lower-cased address and the password. Success passes
 * name and address on through the route, while a refusal stops the spinner and shows a message
 * under a field.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { object } from 'yup';

import { userPool } from '../../platform/userPool';
import type { AuthScreenProps } from '../../core/navigation/types';
import { accountStyles, DriverTitle, KeyboardColumn, TermsLink } from './AccountFrame';
import { emailField } from './emailRule';
import { failureFor, poolErrorCode, signUpFailures } from './failures';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { passwordField } from './passwordRule';
import { poolUserName } from './poolUserName';
import { useAccountForm } from './useAccountForm';

const schema = object({ email: emailField(), password: passwordField() });

export default function SignUp({ navigation }: AuthScreenProps<'SignUp'>) {
  const form = useAccountForm(schema, { email: '', password: '' });
  const [busy, setBusy] = useState(false);

  useFocusEffect(useCallback(() => setBusy(false), []));

  // Takes the address before the password, while the pool call takes them the other way round.
  // Keep both orders in mind when changing either, as the types are the same.
  const signUp = async (username: string, email: string, password: string) => {
    try {
      await userPool.signUp(username, password, email);
    } catch (error) {
      setBusy(false);
      form.showFailure(failureFor(signUpFailures, poolErrorCode(error)));
      return;
    }
    // The generated name must travel with the route: it is what the account was registered under,
    // and the user has never seen it.
    navigation.navigate('ConfirmSignup', { username, email });
  };

  const submit = form.handleSubmit(({ email, password }) => {
    // A fresh name for every submission: two sign-ups with one address never share one.
    const username = poolUserName();
    setBusy(true);
    Keyboard.dismiss();
    void signUp(username, email.toLowerCase(), password);
  });

  return (
    <View style={styles.screen}>
      <KeyboardColumn>
        <DriverTitle />
        <FormField
          form={form}
          name="email"
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <FormField form={form} name="password" placeholder="Password" secret />
        <TermsLink lead="By Signing Up you are agreeing to our" />
        <FormButton
          title="SignUp"
          busy={busy}
          disabled={form.formState.isSubmitting}
          onPress={() => void submit()}
        />
        <Text style={accountStyles.link} onPress={() => navigation.popTo('SignIn')}>
          Already have an account? Sign In
        </Text>
      </KeyboardColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
