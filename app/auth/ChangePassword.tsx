/*
 * Changes the signed-in user's password and then signs them out to the sign-in screen. The form
 * validates first, `change` talks to the user pool, and a refusal is turned into a message on the
 * form. `busy` covers the pool calls, while the form's own submitting flag covers only validation
 * and the start of the request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard, Text } from 'react-native';
import { object, string } from 'yup';

import { userPool } from '../../platform/userPool';
import type { AuthScreenProps } from '../../core/navigation/types';
import { signOutAfterPasswordChange } from '../signOut';
import { accountStyles, GradientFrame } from './AccountFrame';
import { failureFor, passwordChangeFailures, poolErrorCode } from './failures';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { passwordField } from './passwordRule';
import { useAccountForm } from './useAccountForm';

// The old password may predate the strength rule: it only has to be given.
const schema = object({ oldpassword: string().required('Required'), newpassword: passwordField() });

export default function ChangePassword({ navigation }: AuthScreenProps<'ChangePassword'>) {
  const form = useAccountForm(schema, { oldpassword: '', newpassword: '' });
  const [busy, setBusy] = useState(false);

  // Clears the busy state whenever the screen gains focus, as success leaves it set. `useCallback`
  // is essential: a new function on each draw would run the effect again and undo `setBusy(true)`
  // straight away.
  useFocusEffect(useCallback(() => setBusy(false), []));

  const change = async (oldpassword: string, newpassword: string) => {
    try {
      // Inside the try so that a rejection here shows on the form like a failed update, and no
      // password is sent.
      await userPool.currentUser();
      await userPool.updatePassword(oldpassword, newpassword);
    } catch (error) {
      setBusy(false);
      form.showFailure(failureFor(passwordChangeFailures, poolErrorCode(error)));
      return;
    }
    Keyboard.dismiss();
    // Reached only after the pool accepted the new password; a failure returns early and keeps the
    // user signed in on this screen.
    await signOutAfterPasswordChange(() => navigation.popTo('SignIn'));
  };

  const submit = form.handleSubmit(({ oldpassword, newpassword }) => {
    setBusy(true);
    void change(oldpassword, newpassword);
  });

  return (
    <GradientFrame>
      <Text style={accountStyles.heading}>Change Password</Text>
      <FormField form={form} name="oldpassword" placeholder="Old Password" secret />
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
