/*
 * Runs a fixed sequence of sign-in, session, sign-up and password calls against the endpoint named
 * in the pool's JSON file, and collects each outcome under its own key. The steps share the
 * session that Amplify keeps, so their order matters: a later step relies on the sign-in, sign-out
 * or password left by an earlier one. Expected rejections are recorded as error names, while any
 * other rejection ends the sequence.
 */
import { readFileSync } from 'node:fs';

import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignUp,
  fetchAuthSession,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updatePassword,
} from 'aws-amplify/auth';

// Drives the user pool stand-in with the app's own user-pool library (aws-amplify v6, configured as
// the app configures it), through every call the app makes. Run by servers.test.ts in its own
// process; prints one JSON line with what each step gave.
// Environment: USERPOOL_JSON (the pool's userpool.json), CODES_FILE, EMAIL, PASSWORD.

const env = process.env;
const pool = JSON.parse(readFileSync(String(env.USERPOOL_JSON), 'utf8')) as {
  userPoolId: string;
  clientId: string;
  endpoint: string;
};
/**
 * Reads the file afresh on each call, so a code written by the step just before is seen. The
 * address is used as the key unchanged; a missing entry throws and ends the run.
 */
const code = (email: string, purpose: 'signup' | 'reset') =>
  JSON.parse(readFileSync(String(env.CODES_FILE), 'utf8'))[email][purpose].code as string;
/**
 * Turns an expected rejection into a value, so the sequence goes on; a call that unexpectedly
 * succeeds shows up as 'no error'.
 */
const errorName = (p: Promise<unknown>) =>
  p.then(
    () => 'no error',
    (e: Error) => e.name,
  );

async function main(): Promise<Record<string, unknown>> {
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: pool.userPoolId,
        userPoolClientId: pool.clientId,
        userPoolEndpoint: pool.endpoint,
        loginWith: { email: true },
      },
    },
  });
  const email = String(env.EMAIL);
  const password = String(env.PASSWORD);
  const flow = { authFlowType: 'USER_PASSWORD_AUTH' as const };
  const out: Record<string, unknown> = {};
  out.wrongPassword = await errorName(
    signIn({ username: email, password: 'Wrong_password1', options: flow }),
  );
  out.noUser = await errorName(
    signIn({ username: 'nobody@rolvex.example', password, options: flow }),
  );
  out.signIn = (await signIn({ username: email, password, options: flow })).nextStep.signInStep;
  const session = await fetchAuthSession();
  out.idTokenEmail = session.tokens?.idToken?.payload.email;
  out.refreshed = Boolean((await fetchAuthSession({ forceRefresh: true })).tokens?.idToken);
  out.currentUser = (await getCurrentUser()).username.length;
  out.wrongOldPassword = await errorName(
    updatePassword({ oldPassword: 'Wrong_password1', newPassword: 'Another_pw_12' }),
  );
  await signOut({ global: true });
  out.signedOut = await errorName(getCurrentUser());

  const newEmail = 'amplify.check@rolvex.example';
  out.signUp = (
    await signUp({
      username: 'AmplifyCheckUser_0001',
      password: 'Passw0rd!_x',
      options: { userAttributes: { email: newEmail } },
    })
  ).nextStep.signUpStep;
  // Not wrapped in errorName: for an unconfirmed user Amplify resolves with a next step instead of
  // rejecting.
  out.unconfirmedSignIn = (
    await signIn({ username: newEmail, password: 'Passw0rd!_x', options: flow })
  ).nextStep.signInStep;
  await resendSignUpCode({ username: newEmail });
  out.confirmSignUp = (
    await confirmSignUp({ username: newEmail, confirmationCode: code(newEmail, 'signup') })
  ).nextStep.signUpStep;
  out.resetPassword = (await resetPassword({ username: newEmail })).nextStep.resetPasswordStep;
  await confirmResetPassword({
    username: newEmail,
    confirmationCode: code(newEmail, 'reset'),
    newPassword: 'Another_pw_12',
  });
  out.signInAfterReset = (
    await signIn({ username: newEmail, password: 'Another_pw_12', options: flow })
  ).nextStep.signInStep;
  // Needs the session of the sign-in above, and the password set by the reset as the old one. The
  // sign-out that follows is needed because Amplify refuses signIn while a user is signed in.
  await updatePassword({ oldPassword: 'Another_pw_12', newPassword: 'Third_pw_123' });
  await signOut();
  out.signInAfterChange = (
    await signIn({ username: newEmail, password: 'Third_pw_123', options: flow })
  ).nextStep.signInStep;
  await signOut();
  return out;
}

main().then(
  (out) => console.log(`AMPLIFY_CHECK ${JSON.stringify(out)}`),
  (err: Error) => {
    // Keeps the same prefix, so a reader of the output finds the failure where the results would
    // be; outcomes gathered before it are not printed.
    console.log(`AMPLIFY_CHECK ${JSON.stringify({ failed: `${err.name}: ${err.message}` })}`);
    process.exit(1);
  },
);
