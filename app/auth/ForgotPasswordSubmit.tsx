/*
 * Completes a password reset with the code the user received and a newly chosen password. The form
 * validates both texts, then the pool is asked to confirm them for the account named in the route.
 * A refusal becomes a message on the form and the user can try again; a success flashes a notice
 * and goes back to sign-in a second later.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { object, string } from 'yup';

import { appTheme } from '../../kit/theme';
import { userPool } from '../../platform/userPool';
import type { AuthScreenProps } from '../../core/navigation/types';
import { accountStyles, GradientFrame } from './AccountFrame';
import { failureFor, poolErrorCode, resetCompletionFailures } from './failures';
import { flashSuccess } from './flashSuccess';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { passwordField } from './passwordRule';
import { useAccountForm } from './useAccountForm';

const schema = object({ code: string().required('Required'), newpassword: passwordField() });

export default function ForgotPasswordSubmit({
  navigation,
  route,
}: AuthScreenProps<'ForgotPasswordSubmit'>) {
  // A route opened without params yields an empty name here instead of throwing.
  const username = route.params?.username ?? '';
  const form = useAccountForm(schema, { code: '', newpassword: '' });
  const [busy, setBusy] = useState(false);

  // The empty dependency list keeps the callback the same between renders. A new function each
  // time would run the effect again after setBusy(true) and put the spinner out at once.
  useFocusEffect(useCallback(() => setBusy(false), []));

  const completeReset = async (code: string, newpassword: string) => {
    try {
      await userPool.confirmResetPassword(username, code, newpassword);
    } catch (error) {
      setBusy(false);
      form.showFailure(failureFor(resetCompletionFailures, poolErrorCode(error)));
      return;
    }
    // The busy state is left on after a success, so the spinner stays during the second before the
    // screen changes.
    flashSuccess('Password Changed Successfully');
    // Back to the sign-in screen below, not a second copy of it on top.
    setTimeout(() => navigation.popTo('SignIn', { forgot: 'success' }), 1000);
  };

  const submit = form.handleSubmit(({ code, newpassword }) => {
    setBusy(true);
    void completeReset(code, newpassword);
  });

  return (
    <GradientFrame>
      <Text style={accountStyles.heading}>Create New Password</Text>
      <Text style={styles.username}>{username}</Text>
      <FormField form={form} name="code" placeholder="Verification Code" />
      <FormField form={form} name="newpassword" placeholder="New Password" secret />
      <FormButton
        title="Submit"
        busy={busy}
        disabled={form.formState.isSubmitting}
        onPress={() => void submit()}
      />
    </GradientFrame>
  );
}

const styles = StyleSheet.create({
  username: { fontWeight: 'bold', color: appTheme.COLORS.GRAY, marginBottom: 12 },
});
