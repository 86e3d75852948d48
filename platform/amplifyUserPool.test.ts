import { nodeFetch } from '../testing/nodeFetch';
import { closedPortUrl } from '../testing/sessions';
import type { UserPoolSettings } from './userPool.types';
import { amplifyUserPool as pool, configureAmplifyUserPool } from './amplifyUserPool';
import { createSecureTokenStorage } from './secureTokenStorage';
import { strictSecureStore } from '../testing/strictSecureStore';
import { startUserPoolStandin } from '../testing/userPoolStandin';
import type { UserPoolStandin } from '../testing/userPoolStandin';

jest.setTimeout(30_000);

let standin: UserPoolStandin;
let secureStore: ReturnType<typeof strictSecureStore>;
const realFetch = globalThis.fetch;

const environmentAt = (endpoint: string): UserPoolSettings => ({
  aws_project_region: 'us-east-1',
  aws_cognito_region: 'us-east-1',
  aws_user_pools_id: standin.poolId,
  aws_user_pools_web_client_id: standin.clientId,
  userPoolEndpoint: endpoint,
});

// As the phone does it: the library's tokens in (a strict stand-in for) secure storage.
function configure(endpoint: string) {
  // Each call starts with an empty store, so a session kept in the former one is no longer found.
  secureStore = strictSecureStore();
  configureAmplifyUserPool(environmentAt(endpoint), createSecureTokenStorage(secureStore));
}

/**
 * A promise that resolves gives "no failure", so an operation that wrongly succeeds shows up in
 * the comparison with the expected code.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (error: { code?: string }) => error.code,
  );

/**
 * The claims are the middle one of a JWT's three dot-separated parts.
 */
const payloadOf = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

// Another phone of the same user, speaking the pool's protocol directly.
async function callPool(operation: string, body: object): Promise<Record<string, unknown>> {
  // The status is not checked: a refusal comes back as a body with __type, which the global
  // sign-out test reads.
  const response = await nodeFetch(standin.endpoint, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify({ ClientId: standin.clientId, ...body }),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function signInElsewhere(username: string, password: string): Promise<string> {
  const answer = await callPool('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: username, PASSWORD: password },
  });
  return String((answer.AuthenticationResult as { RefreshToken: string }).RefreshToken);
}

const refreshElsewhere = (refreshToken: string) =>
  callPool('InitiateAuth', {
    AuthFlow: 'REFRESH_TOKEN_AUTH',
    AuthParameters: { REFRESH_TOKEN: refreshToken },
  });

beforeAll(async () => {
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  standin = await startUserPoolStandin();
  configure(standin.endpoint);
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await standin.stop();
});

// One account walks through its life; each step starts where the one before left it.
describe('the user pool seam against the stand-in', () => {
  // The clock in base 36 gives each run a new name, and the address is built from it.
  const username = `u${Date.now().toString(36)}`;
  const email = `ana_b.${username}@school.org`;
  const password = 'Bus#Route2024';

  // The library reports an unconfirmed account as a next step; the seam turns that into the
  // exception code expected here.
  test('a new account cannot sign in until it is confirmed with the mailed code', async () => {
    await pool.signUp(username, password, email);
    expect(await failureOf(pool.signIn(email, password))).toBe('UserNotConfirmedException');

    const code = await standin.codeFor(email, 'signup');
    expect(code).toEqual(expect.any(String));
    await pool.confirmSignUp(username, code ?? '');
  });

  test('it signs in with its e-mail address and has an ID token for that address', async () => {
    await pool.signIn(email, password);

    const token = await pool.currentIdToken();
    expect(payloadOf(token)).toMatchObject({ email, token_use: 'id' });
    expect(await pool.currentUser()).toMatchObject({ username });
    // The tokens went to secure storage, every value within its limit.
    expect(secureStore.data.size).toBeGreaterThan(0);
  });

  // Starts signed in from the step before. The other device's refresh token still working shows
  // that its session survived.
  test('a sign-out on this device ends this session only', async () => {
    const elsewhere = await signInElsewhere(email, password);

    await pool.signOut({ global: false });

    expect(await failureOf(pool.currentIdToken())).toBe('UserUnAuthenticatedException');
    expect(await refreshElsewhere(elsewhere)).toHaveProperty('AuthenticationResult');
  });

  test('a global sign-out ends the sessions on every device', async () => {
    await pool.signIn(email, password);
    const elsewhere = await signInElsewhere(email, password);

    await pool.signOut({ global: true });

    expect(await failureOf(pool.currentIdToken())).toBe('UserUnAuthenticatedException');
    expect(await failureOf(pool.currentUser())).toBe('UserUnAuthenticatedException');
    expect(await refreshElsewhere(elsewhere)).toMatchObject({ __type: 'NotAuthorizedException' });
  });

  // The library refuses a sign-in over a stored session, so the second call makes the seam sign
  // out locally and try again. The session it leaves is the one the next test needs.
  test('a session left in the token store does not keep anyone from signing in', async () => {
    await pool.signIn(email, password);
    // The start-up check found this session dead and opened the sign-in screen.
    await pool.signIn(email, password);

    expect(payloadOf(await pool.currentIdToken())).toMatchObject({ email });
  });

  // The pool is asked before the local session is cleared, so a failed request leaves the tokens
  // in place. The same secure store is passed on, since a new one would lose the session under
  // test.
  test('a global sign-out that reaches no pool fails and keeps the session here', async () => {
    const unreachable = (await closedPortUrl('http')).replace('/v1/graphql', '');
    configureAmplifyUserPool(environmentAt(unreachable), createSecureTokenStorage(secureStore));
    try {
      expect(await failureOf(pool.signOut({ global: true }))).toBe('NetworkError');
      expect(payloadOf(await pool.currentIdToken())).toMatchObject({ email });
    } finally {
      // Put back even when an expectation fails, or the steps after this would still call the
      // closed port.
      configureAmplifyUserPool(
        environmentAt(standin.endpoint),
        createSecureTokenStorage(secureStore),
      );
    }
    await pool.signOut({ global: true });
    expect(await failureOf(pool.currentIdToken())).toBe('UserUnAuthenticatedException');
  });

  // The attempts are functions because the table is built before beforeAll has run; each call
  // waits for its own test.
  test.each([
    ['a wrong password', () => pool.signIn(email, 'Wrong#Pass2024'), 'NotAuthorizedException'],
    [
      'an unknown account',
      () => pool.signIn('nobody@school.org', password),
      'UserNotFoundException',
    ],
    ['a second sign-up', () => pool.signUp(username, password, email), 'UsernameExistsException'],
    [
      'a wrong reset code',
      async () => {
        // A reset is requested first, so the refusal is about the wrong code.
        await pool.resetPassword(email);
        await pool.confirmResetPassword(email, '000000', password);
      },
      'CodeMismatchException',
    ],
  ])('%s fails with its code', async (_case, attempt, code) => {
    expect(await failureOf(attempt())).toBe(code);
  });

  // Stays last: it leaves the seam pointed at a closed port with an empty store.
  test('no network reached is NetworkError', async () => {
    configure((await closedPortUrl('http')).replace('/v1/graphql', ''));

    expect(await failureOf(pool.signIn(email, password))).toBe('NetworkError');
  });
});
