/*
 * Confirms a new account with the code the user was sent, then returns to sign-in. The username
 * comes from the route and is used for both confirming and resending; the form supplies only the
 * code. A refused code becomes a message on the form, whereas a resend reports its outcome to the
 * log alone.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { object, string } from 'yup';

import { Icon } from '../../kit/Icon';
import { appTheme } from '../../kit/theme';
import { userPool } from '../../platform/userPool';
import type { AuthScreenProps } from '../../core/navigation/types';
import { accountStyles, GradientFrame } from './AccountFrame';
import { confirmSignUpFailures, failureFor, poolErrorCode } from './failures';
import { flashSuccess } from './flashSuccess';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { useAccountForm } from './useAccountForm';

const schema = object({ code: string().required('Required') });

export default function ConfirmSignup({ navigation, route }: AuthScreenProps<'ConfirmSignup'>) {
  // `username` is whatever the pool should look the account up by. `email` is for display only and
  // may be absent, in which case its line is drawn empty.
  const { username, email } = route.params;
  const form = useAccountForm(schema, { code: '' });
  const [busy, setBusy] = useState(false);

  const confirm = async (code: string) => {
    try {
      await userPool.confirmSignUp(username, code);
    } catch (error) {
      // Busy is cleared on failure only, so the user can try another code. After a success it
      // stays set until the screen is replaced.
      setBusy(false);
      form.showFailure(failureFor(confirmSignUpFailures, poolErrorCode(error)));
      return;
    }
    flashSuccess('Registered Successfully, Please SignIn');
    // Only the sign-in screen stays, so the back key there asks before leaving the app.
    setTimeout(() => {
      // `reset` replaces the auth stack's whole history, where `navigate` would leave this screen
      // reachable with a code already used. The `confirm` param tells the sign-in screen how the
      // user got there.
      navigation.reset({ index: 0, routes: [{ name: 'SignIn', params: { confirm: 'success' } }] });
    }, 1000);
  };

  // `handleSubmit` calls this only when the code passed the schema, so `confirm` never receives an
  // empty one. The request is not awaited, which means the form stops submitting at once and
  // `busy` marks the wait.
  const submit = form.handleSubmit(({ code }) => {
    setBusy(true);
    Keyboard.dismiss();
    void confirm(code);
  });

  // Leaves the form and `busy` alone, so a resend cannot disturb a code being typed or a
  // confirmation under way. Catching the error also keeps a failed resend from becoming an
  // unhandled rejection.
  const resend = async () => {
    try {
      await userPool.resendSignUpCode(username);
      console.log('confirmation code sent again');
    } catch (error) {
      console.log('resend of the confirmation code failed', poolErrorCode(error));
    }
  };

  return (
    <GradientFrame>
      <View style={styles.titleRow}>
        <TouchableOpacity
          testID="back-to-sign-up"
          accessibilityRole="button"
          style={styles.back}
          onPress={() => navigation.popTo('SignUp')}
        >
          <Icon family="ionicon" name="arrow-back" size={22} color="white" />
        </TouchableOpacity>
        <Text style={[accountStyles.heading, styles.title]}>Confirm Account</Text>
      </View>
      <Text style={styles.email}>{email ?? ''}</Text>
      <FormField form={form} name="code" placeholder="Verification Code" secret />
      <FormButton
        title="Submit"
        busy={busy}
        disabled={form.formState.isSubmitting}
        onPress={() => void submit()}
      />
      <FormButton title="Resend Code" color={appTheme.COLORS.ERROR} onPress={() => void resend()} />
    </GradientFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  back: {
    backgroundColor: appTheme.COLORS.PRIMARY,
    borderRadius: 20,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  title: { marginBottom: 0 },
  email: { color: appTheme.COLORS.GRAY, marginVertical: 12 },
});
