import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignUp,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updatePassword,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import type { UserPoolSettings, UserPool } from './userPool.types';
import { UserPoolError } from './userPool.types';

/** Where the library keeps its tokens, when the platform's default will not do. */
export interface TokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

// The local stand-in pool has no SRP; the cloud pools keep the library's default SRP flow.
let passwordFlow = false;
let poolEndpoint = '';

export function configureAmplifyUserPool(
  environment: UserPoolSettings,
  tokenStorage?: TokenStorage,
): void {
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: environment.aws_user_pools_id,
        userPoolClientId: environment.aws_user_pools_web_client_id,
        ...(environment.userPoolEndpoint ? { userPoolEndpoint: environment.userPoolEndpoint } : {}),
      },
    },
  });
  if (tokenStorage) cognitoUserPoolsTokenProvider.setKeyValueStorage(tokenStorage);
  passwordFlow = environment.userPoolEndpoint !== undefined;
  const region = environment.aws_user_pools_id.split('_')[0];
  poolEndpoint = environment.userPoolEndpoint ?? `https://cognito-idp.${region}.amazonaws.com/`;
}

/**
 * Ends the user's sessions on every device. The library's own global sign-out swallows a failed
 * request and clears this phone's session all the same, so a sign-out without a network would
 * pass for one that ended the other sessions: ask the pool here and fail when it cannot be asked.
 */
async function endSessionsEverywhere(): Promise<void> {
  const { tokens } = await fetchAuthSession();
  // The session already ended elsewhere: nothing is left to end.
  if (!tokens?.accessToken) return;
  let response: Response;
  try {
    response = await fetch(poolEndpoint, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.GlobalSignOut',
      },
      body: JSON.stringify({ AccessToken: tokens.accessToken.toString() }),
    });
  } catch (error) {
    throw new UserPoolError('NetworkError', error instanceof Error ? error.message : String(error));
  }
  if (response.ok) return;
  const answer = (await response.json().catch(() => ({}))) as { __type?: string; message?: string };
  const code = answer.__type?.split('#').pop() ?? 'UnknownError';
  // A revoked token: its sessions are over already.
  if (code === 'NotAuthorizedException') return;
  throw new UserPoolError(code, answer.message ?? code);
}

/** The library names its failures after the pool's exceptions; anything else keeps its own name. */
export function toUserPoolError(error: unknown): UserPoolError {
  if (error instanceof UserPoolError) return error;
  if (error instanceof Error) {
    return new UserPoolError(
      error.name && error.name !== 'Error' ? error.name : 'UnknownError',
      error.message,
    );
  }
  return new UserPoolError('UnknownError', String(error));
}

function guarded<Args extends unknown[], Result>(
  operation: (...args: Args) => Promise<Result>,
): (...args: Args) => Promise<Result> {
  return async (...args) => {
    try {
      return await operation(...args);
    } catch (error) {
      throw toUserPoolError(error);
    }
  };
}

export const amplifyUserPool = {
  currentIdToken: guarded(async () => {
    const { tokens } = await fetchAuthSession();
    const idToken = tokens?.idToken?.toString();
    if (!idToken) throw new UserPoolError('UserUnAuthenticatedException', 'No current session');
    return idToken;
  }),

  currentUser: guarded(async () => {
    const { username, userId } = await getCurrentUser();
    // The stored tokens may outlive the account or a sign-out elsewhere: ask the pool itself.
    await fetchUserAttributes();
    return { username, userId };
  }),

  signIn: guarded(async (username: string, password: string) => {
    const attempt = () =>
      signIn({
        username,
        password,
        options: passwordFlow ? { authFlowType: 'USER_PASSWORD_AUTH' } : undefined,
      });
    let nextStep: Awaited<ReturnType<typeof attempt>>['nextStep'];
    try {
      ({ nextStep } = await attempt());
    } catch (error) {
      // The start-up check may have found the stored session dead (ended elsewhere, or no network
      // then) and opened the sign-in screen; the library refuses a sign-in over it until it goes.
      if (!(error instanceof Error) || error.name !== 'UserAlreadyAuthenticatedException') {
        throw error;
      }
      await signOut();
      ({ nextStep } = await attempt());
    }
    switch (nextStep.signInStep) {
      case 'DONE':
        return;
      // The library answers these with a next step where the pool answered with an exception.
      case 'CONFIRM_SIGN_UP':
        throw new UserPoolError('UserNotConfirmedException', 'User is not confirmed.');
      case 'RESET_PASSWORD':
        throw new UserPoolError('PasswordResetRequiredException', 'Password reset required.');
      default:
        throw new UserPoolError(
          nextStep.signInStep,
          'Sign-in needs a step the app does not offer.',
        );
    }
  }),

  signUp: guarded(async (username: string, password: string, email: string) => {
    await signUp({ username, password, options: { userAttributes: { email } } });
  }),

  confirmSignUp: guarded(async (username: string, code: string) => {
    await confirmSignUp({ username, confirmationCode: code });
  }),

  resendSignUpCode: guarded(async (username: string) => {
    await resendSignUpCode({ username });
  }),

  resetPassword: guarded(async (username: string) => {
    await resetPassword({ username });
  }),

  confirmResetPassword: guarded(async (username: string, code: string, newPassword: string) => {
    await confirmResetPassword({ username, confirmationCode: code, newPassword });
  }),

  updatePassword: guarded(async (oldPassword: string, newPassword: string) => {
    await updatePassword({ oldPassword, newPassword });
  }),

  signOut: guarded(async ({ global }: { global: boolean }) => {
    if (global) await endSessionsEverywhere();
    await signOut();
  }),
} satisfies UserPool;
