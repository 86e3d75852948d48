/*
 * Takes an email address, asks the user pool to start a password reset and opens the screen where
 * the new password is submitted. Success hands the address on as `username`; a failure stays here
 * and shows on the form.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';
import { object } from 'yup';

import { userPool } from '../../platform/userPool';
import type { AuthScreenProps } from '../../core/navigation/types';
import { accountStyles, GradientFrame } from './AccountFrame';
import { emailField } from './emailRule';
import { failureFor, poolErrorCode, resetRequestFailures } from './failures';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { useAccountForm } from './useAccountForm';

const schema = object({ email: emailField() });

const SUBMITTING_FOR_MS = 500;

export default function ForgotPassword({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const form = useAccountForm(schema, { email: '' });
  const [busy, setBusy] = useState(false);

  // Coming back from the next screen finds this one still mounted with `busy` set, so focus clears
  // it. The memoised callback keeps the effect from running on every draw.
  useFocusEffect(useCallback(() => setBusy(false), []));

  const requestCode = async (username: string) => {
    try {
      await userPool.resetPassword(username);
    } catch (error) {
      setBusy(false);
      form.showFailure(failureFor(resetRequestFailures, poolErrorCode(error)));
      return;
    }
    navigation.navigate('ForgotPasswordSubmit', { username });
  };

  const submit = form.handleSubmit(async ({ email }) => {
    setBusy(true);
    // Started but not awaited, so only the timer below decides how long the form counts as
    // submitting. If the answer takes two seconds, that ends after 500 ms while `busy` remains
    // set.
    void requestCode(email.toLowerCase());
    // The button stays disabled a moment, answered or not, against a double request.
    await new Promise((resolve) => setTimeout(resolve, SUBMITTING_FOR_MS));
  });

  return (
    <GradientFrame>
      <Text style={accountStyles.heading}>Create New Password</Text>
      <FormField form={form} name="email" placeholder="Email" autoCapitalize="none" />
      <FormButton
        title="Submit"
        busy={busy}
        disabled={form.formState.isSubmitting}
        onPress={() => void submit()}
      />
      <Text style={accountStyles.link} onPress={() => navigation.navigate('SignUp')}>
        Don&apos;t have an account? Parents Sign Up
      </Text>
    </GradientFrame>
  );
}
