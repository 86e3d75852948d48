/*
 * Talks to the running user pool and backend over HTTP and WebSocket, as the app would, and checks
 * the answers, the files they write and the database rows. One pair of servers serves the whole
 * run, so state carries over: accounts made in one test are still there in the next, and a started
 * trip stays started. The helpers return failures as data instead of throwing, which lets tests
 * compare error names and codes. Tokens come from a real sign-in, or are signed here with the
 * pool's own key when a test needs unusual claims.
 */
import { print } from 'graphql';
import { locationsubs } from '../parents/mapDocuments';
import { execFile } from 'node:child_process';
import { createPrivateKey, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';

import { events as eventsDocument } from '../app/feeders/documents';
import { createSubscriptionClient } from '../core/clients/subscriptions';
import { routegpsinsert } from '../trips/locationTask';
import { driverroutestart } from '../trips/routeStart';
import { seededIds } from './seed';
import { poolRequest, spawnStandins, type SpawnedStandins } from './testing';

// The two stand-ins as real servers on free ports (in their own process: see testing.ts): the user
// pool's protocol and errors, the backend's token checks, CORS, subscriptions, and what an end-to-end
// test reads from the data directory (codes) and from the database file (rows).

let s: SpawnedStandins;
// Starting separate processes takes longer than the default hook time allows, hence the 40
// seconds.
beforeAll(async () => {
  s = await spawnStandins();
}, 40_000);
afterAll(async () => {
  // If the start failed there is nothing to stop, and the optional call keeps that first error
  // from being followed by a second.
  await s?.stop();
});

/**
 * Finds a seeded account by role and throws with the role's name, so a missing account isn't
 * mistaken for a failed sign-in.
 */
const account = (role: string) => {
  const a = s.accounts.find((x) => x.role === role);
  if (!a) throw new Error(role);
  return a;
};

/**
 * Sends one operation and gives back status and body whatever the outcome; checking the status is
 * up to the caller.
 */
async function pool(operation: string, body: Record<string, unknown>) {
  const r = await poolRequest(s.userPoolEndpoint, operation, body);
  return r as { status: number; body: Record<string, any> };
}

/**
 * Asserts nothing, because many callers expect the sign-in to fail.
 */
async function signIn(email: string, password: string) {
  const r = await pool('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: s.clientId,
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  return r;
}

/**
 * Signs in anew on each call, so tests that revoke or sign out don't spoil a session another test
 * holds.
 */
async function tokens(role: string) {
  const a = account(role);
  const r = await signIn(a.email, a.password);
  expect(r.status).toBe(200);
  return r.body.AuthenticationResult as {
    IdToken: string;
    AccessToken: string;
    RefreshToken: string;
    ExpiresIn: number;
  };
}

/**
 * Decodes the middle part of a token without checking its signature, which is enough for looking
 * at claims.
 */
const claims = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString()) as Record<string, any>;

/**
 * Builds an RS256 token by hand: header and payload as base64url JSON joined by a dot, then an RSA
 * signature with SHA-256 over exactly that text. The key and the kid are separate arguments, so a
 * test can name the pool's key while signing with another.
 */
function signJwt(key: KeyObject, kid: string, payload: Record<string, unknown>): string {
  const enc = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  const input = `${enc({ alg: 'RS256', kid, typ: 'JWT' })}.${enc(payload)}`;
  return `${input}.${sign('RSA-SHA256', Buffer.from(input), key).toString('base64url')}`;
}

/**
 * Loads the private key from the server's data directory. Tokens signed with it pass the signature
 * check, so a refusal must come from the claims.
 */
function poolKey(): { key: KeyObject; kid: string } {
  const saved = JSON.parse(readFileSync(join(s.dataDir, 'userpool-keys.json'), 'utf8'));
  return { key: createPrivateKey({ key: saved.privateJwk, format: 'jwk' }), kid: saved.kid };
}

/**
 * Posts a query and returns status and body, errors included. A null token isn't left out but sent
 * as the text 'Bearer null'. The extra headers are spread last and so can replace the role or add
 * an origin.
 */
async function gql(
  token: string | null,
  query: string,
  variables?: Record<string, unknown>,
  headers: Record<string, string> = {},
) {
  const res = await fetch(s.backendUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/graphql-response+json, application/json',
      Authorization: `Bearer ${token}`,
      Contextrole: 'attendant',
      ...headers,
    },
    body: JSON.stringify({ query, variables }),
  });
  return {
    status: res.status,
    body: (await res.json()) as {
      data?: any;
      errors?: { message: string; extensions?: { code?: string } }[];
    },
  };
}

/**
 * Looks at the first error only, and gives undefined when the request succeeded.
 */
const codeOf = (r: { body: { errors?: { extensions?: { code?: string } }[] } }) =>
  r.body.errors?.[0]?.extensions?.code;

describe('user pool stand-in', () => {
  it('signs in by e-mail in any case with RS256 ID and access tokens of the pool', async () => {
    const a = account('attendant');
    // The account is stored in lower case; the upper-case address must find the same user.
    const r = await signIn(a.email.toUpperCase(), a.password);
    expect(r.status).toBe(200);
    const { IdToken, AccessToken, RefreshToken, ExpiresIn, TokenType } =
      r.body.AuthenticationResult;
    // The refresh token is compared by type only, since its value differs from one sign-in to the
    // next.
    expect({ ExpiresIn, TokenType, refresh: typeof RefreshToken }).toEqual({
      ExpiresIn: 3600,
      TokenType: 'Bearer',
      refresh: 'string',
    });
    const id = claims(IdToken);
    // The issuer is also the base of the key set's address, which is how a verifier gets from a
    // token to its keys.
    const issuer = `${s.userPoolEndpoint}/${s.userPoolId}`;
    expect(id).toMatchObject({ iss: issuer, aud: s.clientId, token_use: 'id', email: a.email });
    // The name is random and not the e-mail: 21 symbols from the URL-safe alphabet.
    expect(id['cognito:username']).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(id.exp - id.iat).toBe(3600);
    const access = claims(AccessToken);
    // The same user as in the ID token, but the client is named in client_id.
    expect(access).toMatchObject({
      iss: issuer,
      client_id: s.clientId,
      token_use: 'access',
      sub: id.sub,
    });
    // Without an audience an access token can't pass where an ID token is asked for; the identity
    // tests below rely on this.
    expect(access.aud).toBeUndefined();
    expect(JSON.parse(Buffer.from(IdToken.split('.')[0], 'base64url').toString())).toMatchObject({
      alg: 'RS256',
    });
    const jwks = await (
      await fetch(`${s.userPoolEndpoint}/${s.userPoolId}/.well-known/jwks.json`)
    ).json();
    // The published kid has to equal the one in the token's header, or a verifier could not pick
    // the key.
    expect(jwks.keys[0]).toMatchObject({
      kty: 'RSA',
      alg: 'RS256',
      kid: JSON.parse(Buffer.from(IdToken.split('.')[0], 'base64url').toString()).kid,
    });
    // In an RSA key, d is the private exponent, which must not appear in the public set.
    expect(jwks.keys[0].d).toBeUndefined();
  });

  it('answers failures with the exception names the app tells apart', async () => {
    const a = account('driver');
    // Compares the whole body, message included, and not just the exception name.
    expect((await signIn(a.email, 'Wrong_password1')).body).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    // An unknown address is told apart from a wrong password by its own exception name.
    const missing = await signIn('nobody@rolvex.example', 'Whatever_1');
    expect([missing.status, missing.body.__type]).toEqual([400, 'UserNotFoundException']);
    // The credentials are right here, so the refusal can only come from the client id.
    const client = await pool('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: 'other',
      AuthParameters: { USERNAME: a.email, PASSWORD: a.password },
    });
    expect(client.body.__type).toBe('ResourceNotFoundException');
    expect(
      (
        await pool('InitiateAuth', {
          AuthFlow: 'USER_SRP_AUTH',
          ClientId: s.clientId,
          AuthParameters: {},
        })
      ).body.__type,
    ).toBe('InvalidParameterException');
    // An operation the pool doesn't offer gets a named exception too.
    expect((await pool('AdminDeleteUser', {})).body.__type).toBe('UnknownOperationException');
  });

  it('signs up a random user name with an e-mail, confirms with the mailed code, resets the password', async () => {
    // Walks one account through its whole life. Each step needs the state left by the one before,
    // so the steps can't be reordered.
    const email = 'new.parent@rolvex.example';
    const username = 'Ab3_defGhijk-lmnopQr9';
    // The defaults make the repeated calls differ in just the argument under test.
    const signUp = (password: string, name = username, mail = email) =>
      pool('SignUp', {
        ClientId: s.clientId,
        Username: name,
        Password: password,
        UserAttributes: [{ Name: 'email', Value: mail }],
      });
    // These failing sign-ups must leave nothing behind: the same name and address succeed a few
    // lines further down.
    expect((await signUp('weak')).body.__type).toBe('InvalidPasswordException');
    expect((await signUp('Passw0rd_ok', username, 'not-an-address')).body.__type).toBe(
      'InvalidParameterException',
    );
    // The user name is new and only the address is taken, yet the exception is the one for an
    // existing user name.
    expect(
      (await signUp('Passw0rd_ok', 'zzzzzzzzzzzzzzzzzzzzz', account('parent').email)).body.__type,
    ).toBe('UsernameExistsException');
    const created = await signUp('Passw0rd_ok');
    expect(created.body).toMatchObject({
      UserConfirmed: false,
      CodeDeliveryDetails: { DeliveryMedium: 'EMAIL', AttributeName: 'email' },
    });
    // Repeating the call shows that an unconfirmed account already holds its name and address.
    expect((await signUp('Passw0rd_ok')).body.__type).toBe('UsernameExistsException');
    // The password is right, so what blocks the sign-in is the missing confirmation.
    expect((await signIn(email, 'Passw0rd_ok')).body.__type).toBe('UserNotConfirmedException');

    const first = s.codeFor(email, 'signup');
    expect(first).toMatch(/^\d{6}$/);
    expect(
      (await pool('ResendConfirmationCode', { ClientId: s.clientId, Username: email })).status,
    ).toBe(200);
    // Read again after the resend, because the earlier code may no longer be the valid one.
    const code = s.codeFor(email, 'signup')!;
    // Picks a code sure to differ: normally 000000, or 111111 in the rare case that 000000 is the
    // real one.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      (
        await pool('ConfirmSignUp', {
          ClientId: s.clientId,
          Username: email,
          ConfirmationCode: wrong,
        })
      ).body.__type,
    ).toBe('CodeMismatchException');
    // Confirms by user name, while the attempt before used the e-mail; both name the same account.
    expect(
      (
        await pool('ConfirmSignUp', {
          ClientId: s.clientId,
          Username: username,
          ConfirmationCode: code,
        })
      ).status,
    ).toBe(200);
    expect((await signIn(email.toUpperCase(), 'Passw0rd_ok')).status).toBe(200);

    expect((await pool('ForgotPassword', { ClientId: s.clientId, Username: email })).status).toBe(
      200,
    );
    // Reset codes are kept under their own purpose, apart from the sign-up code for the same
    // address.
    const reset = s.codeFor(email, 'reset')!;
    const bad = reset === '000000' ? '111111' : '000000';
    const confirm = (c: string, p: string) =>
      pool('ConfirmForgotPassword', {
        ClientId: s.clientId,
        Username: email,
        ConfirmationCode: c,
        Password: p,
      });
    // Neither a wrong code nor a weak password uses up the reset code, so the third call still
    // succeeds with it.
    expect((await confirm(bad, 'Newpass_123')).body.__type).toBe('CodeMismatchException');
    expect((await confirm(reset, 'short')).body.__type).toBe('InvalidPasswordException');
    expect((await confirm(reset, 'Newpass_123')).status).toBe(200);
    // After a successful reset the code is spent, and using it again counts as a mismatch.
    expect((await confirm(reset, 'Newpass_456')).body.__type).toBe('CodeMismatchException');
    // The old password stops working as soon as the reset is done.
    expect((await signIn(email, 'Passw0rd_ok')).body.__type).toBe('NotAuthorizedException');
    const session = await signIn(email, 'Newpass_123');
    expect(session.status).toBe(200);

    const AccessToken = session.body.AuthenticationResult.AccessToken;
    // A valid access token isn't enough to change the password; the current one has to be given
    // too.
    expect(
      (
        await pool('ChangePassword', {
          AccessToken,
          PreviousPassword: 'Wrong_123',
          ProposedPassword: 'Third_pw_99',
        })
      ).body.__type,
    ).toBe('NotAuthorizedException');
    expect(
      (
        await pool('ChangePassword', {
          AccessToken,
          PreviousPassword: 'Newpass_123',
          ProposedPassword: 'Third_pw_99',
        })
      ).status,
    ).toBe(200);
    expect((await signIn(email, 'Third_pw_99')).status).toBe(200);
    expect(
      (await pool('ForgotPassword', { ClientId: s.clientId, Username: 'nobody@rolvex.example' }))
        .body.__type,
    ).toBe('UserNotFoundException');
  });

  it('limits code sends and wrong code attempts', async () => {
    // Uses an account of its own, so running into the limits doesn't block the other tests.
    const email = 'limits@rolvex.example';
    await pool('SignUp', {
      ClientId: s.clientId,
      Username: 'limitslimitslimits123',
      Password: 'Passw0rd_ok',
      UserAttributes: [{ Name: 'email', Value: email }],
    });
    const statuses = [];
    // A successful resend has no __type and is recorded as 'ok'. Four pass and the fifth is
    // refused.
    for (let i = 0; i < 5; i++)
      statuses.push(
        (await pool('ResendConfirmationCode', { ClientId: s.clientId, Username: email })).body
          .__type ?? 'ok',
      );
    expect(statuses).toEqual(['ok', 'ok', 'ok', 'ok', 'LimitExceededException']);
    // Fetched after the refused resend: the last code that was sent is still on file.
    const code = s.codeFor(email, 'signup')!;
    const wrong = code === '000000' ? '111111' : '000000';
    const attempts = [];
    // The first four wrong codes are reported as mismatches, the fifth as the limit.
    for (let i = 0; i < 5; i++) {
      attempts.push(
        (
          await pool('ConfirmSignUp', {
            ClientId: s.clientId,
            Username: email,
            ConfirmationCode: wrong,
          })
        ).body.__type,
      );
    }
    expect(attempts).toEqual([
      'CodeMismatchException',
      'CodeMismatchException',
      'CodeMismatchException',
      'CodeMismatchException',
      'LimitExceededException',
    ]);
    // Once the limit is reached even the right code is refused, so guessing can't go on until it
    // hits.
    expect(
      (
        await pool('ConfirmSignUp', {
          ClientId: s.clientId,
          Username: email,
          ConfirmationCode: code,
        })
      ).body.__type,
    ).toBe('LimitExceededException');
  });

  it('refreshes sessions, revokes refresh tokens and signs out everywhere', async () => {
    const t = await tokens('parent');
    // There are two ways to refresh, the older InitiateAuth flow and GetTokensFromRefreshToken.
    // Both are tried with the same refresh token, which stays usable after the first.
    const viaInitiate = await pool('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: s.clientId,
      AuthParameters: { REFRESH_TOKEN: t.RefreshToken },
    });
    // The new ID token must belong to the same user as the old one.
    expect(claims(viaInitiate.body.AuthenticationResult.IdToken).sub).toBe(claims(t.IdToken).sub);
    const viaTokens = await pool('GetTokensFromRefreshToken', {
      ClientId: s.clientId,
      RefreshToken: t.RefreshToken,
    });
    expect(viaTokens.body.AuthenticationResult.AccessToken).toBeTruthy();
    // Done before the revocation, while the session is still whole.
    const user = await pool('GetUser', { AccessToken: t.AccessToken });
    expect(user.body.UserAttributes).toContainEqual({
      Name: 'email',
      Value: account('parent').email,
    });

    expect(
      (await pool('RevokeToken', { ClientId: s.clientId, Token: t.RefreshToken })).status,
    ).toBe(200);
    // The same call succeeded a moment ago, so its failure is the effect of the revocation.
    expect(
      (
        await pool('GetTokensFromRefreshToken', {
          ClientId: s.clientId,
          RefreshToken: t.RefreshToken,
        })
      ).body.__type,
    ).toBe('NotAuthorizedException');

    // A fresh session, because the first one's refresh token is now revoked.
    const other = await tokens('parent');
    expect((await pool('GlobalSignOut', { AccessToken: other.AccessToken })).status).toBe(200);
    // The access token hasn't run out yet, but signing out everywhere makes the pool refuse it at
    // once.
    expect((await pool('GetUser', { AccessToken: other.AccessToken })).body.__type).toBe(
      'NotAuthorizedException',
    );
    expect(
      (
        await pool('GetTokensFromRefreshToken', {
          ClientId: s.clientId,
          RefreshToken: other.RefreshToken,
        })
      ).body.__type,
    ).toBe('NotAuthorizedException');
  });

  it('keeps only hashes of passwords', () => {
    // Read from disk, because the claim is about what is stored. The sign-up tests above have put
    // Passw0rd_ok accounts in the file, so that check has something to look for.
    const file = readFileSync(join(s.dataDir, 'userpool-users.json'), 'utf8');
    for (const a of s.accounts) expect(file).not.toContain(a.password);
    expect(file).not.toContain('Passw0rd_ok');
    // The prefix names the hash function, so the stored value can't be the bare password.
    expect(JSON.parse(file).users[0].passwordHash).toMatch(/^scrypt\$/);
    // The server's console output is searched as well, since a logged request would reveal a
    // password just the same.
    expect(s.output()).not.toMatch(/Passw0rd_ok|Newpass_123/);
  });

  it("answers the browser's preflight from the app's origin only", async () => {
    // Sends what a browser asks before a cross-origin POST with these headers.
    const preflight = (origin: string) =>
      fetch(s.userPoolEndpoint, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers':
            'content-type,x-amz-target,x-amz-user-agent,cache-control',
        },
      });
    const ok = await preflight('http://localhost:8081');
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(ok.headers.get('access-control-allow-headers')).toEqual(
      expect.stringContaining('x-amz-target'),
    );
    // The library sends cache-control too; a browser would hold back the real request if the
    // answer left it out.
    expect(ok.headers.get('access-control-allow-headers')).toEqual(
      expect.stringContaining('cache-control'),
    );
    const evil = await preflight('http://evil.example');
    expect(evil.status).toBe(403);
    // A refusal carries no allow-origin header at all, so a browser has nothing to accept.
    expect(evil.headers.get('access-control-allow-origin')).toBeNull();
  });

  it("serves every call of the app's user-pool library (aws-amplify v6)", async () => {
    // The library runs in a process of its own, started through tsx, and learns about the pool
    // only from the environment: the two files and the account to use.
    const a = account('driver');
    const { stdout } = await promisify(execFile)(
      join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
      [join(__dirname, 'userpool', 'amplifyCheck.ts')],
      {
        env: {
          ...process.env,
          USERPOOL_JSON: join(s.dataDir, 'userpool.json'),
          CODES_FILE: join(s.dataDir, 'userpool-codes.json'),
          EMAIL: a.email,
          PASSWORD: a.password,
        },
      },
    );
    // The script's result is one JSON line behind a marker, so other output around it does no
    // harm.
    const line = stdout.split('\n').find((l) => l.startsWith('AMPLIFY_CHECK '));
    // Step names mapped to outcomes: exception names for the refused steps, next-step names for
    // the rest.
    expect(JSON.parse(line!.slice('AMPLIFY_CHECK '.length))).toEqual({
      wrongPassword: 'NotAuthorizedException',
      noUser: 'UserNotFoundException',
      signIn: 'DONE',
      idTokenEmail: a.email,
      refreshed: true,
      currentUser: 21,
      wrongOldPassword: 'NotAuthorizedException',
      signedOut: 'UserUnAuthenticatedException',
      signUp: 'CONFIRM_SIGN_UP',
      unconfirmedSignIn: 'CONFIRM_SIGN_UP',
      confirmSignUp: 'DONE',
      resetPassword: 'CONFIRM_RESET_PASSWORD_WITH_CODE',
      signInAfterReset: 'DONE',
      signInAfterChange: 'DONE',
    });
  }, 30_000);

  it('writes its ids and endpoint for the app and the harness', () => {
    // The ids are fixed, while the endpoint changes with the port chosen for the run.
    expect(JSON.parse(readFileSync(join(s.dataDir, 'userpool.json'), 'utf8'))).toEqual({
      userPoolId: 'us-east-1_Lcl0Stand',
      clientId: 'l0calstandin0userpool0app1',
      endpoint: s.userPoolEndpoint,
    });
  });
});

describe('backend stand-in: identity', () => {
  // Asks for users without a filter, so the single row that comes back shows whom the server took
  // the token to mean.
  const Q = '{ users { useremail } }';

  it('takes the user from a valid ID token', async () => {
    const r = await gql((await tokens('attendant')).IdToken, Q);
    expect(r).toEqual({
      status: 200,
      body: { data: { users: [{ useremail: account('attendant').email }] } },
    });
  });

  it('answers a missing, forged, expired or foreign token with a GraphQL error and its code', async () => {
    // The starting point for the cases: each one below departs from this valid session in one
    // respect.
    const { IdToken, AccessToken } = await tokens('attendant');
    const good = claims(IdToken);
    const { key, kid } = poolKey();
    const now = Math.floor(Date.now() / 1000);
    // A key the pool has never seen. Used with the pool's kid, it makes a token that fails on its
    // signature alone.
    const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    // Expiry has its own code, FORBIDDEN, apart from invalid-jwt for a bad signature, audience or
    // issuer. The access token is properly signed but lacks the audience, and the last case has a
    // valid token with a role the user may not take.
    const cases: [string | null, string, Record<string, string>?][] = [
      [null, 'invalid-headers'],
      ['', 'invalid-headers'],
      ['not.a.jwt', 'invalid-jwt'],
      [signJwt(other, kid, good), 'invalid-jwt'],
      [signJwt(key, kid, { ...good, exp: now - 60, iat: now - 3660 }), 'FORBIDDEN'],
      [signJwt(key, kid, { ...good, aud: 'another-client' }), 'invalid-jwt'],
      [signJwt(key, kid, { ...good, iss: 'http://127.0.0.1:1/elsewhere' }), 'invalid-jwt'],
      [AccessToken, 'invalid-jwt'],
      [IdToken, 'access-denied', { Contextrole: 'admin' }],
    ];
    // Errors travel in the body: the HTTP status stays 200 and data is absent. The start of the
    // token is in the compared value so that a failure shows which token was sent.
    for (const [token, code, headers] of cases) {
      const r = await gql(token, Q, undefined, headers);
      expect([token?.slice(0, 12), r.status, codeOf(r), r.body.data]).toEqual([
        token?.slice(0, 12),
        200,
        code,
        undefined,
      ]);
    }
    // The gql helper always sends an Authorization header, so the case without one needs a plain
    // request.
    const res = await fetch(s.backendUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: Q }),
    });
    expect(codeOf({ body: await res.json() })).toBe('invalid-headers');
  });

  it("answers the browser's preflight with the app's headers and credentials, for the app's origin only", async () => {
    const preflight = (origin: string) =>
      fetch(s.backendUrl, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,contextrole,content-type',
        },
      });
    // Written with the IP address this time; the user pool's test uses localhost with the same
    // port.
    const ok = await preflight('http://127.0.0.1:8081');
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // Needed by a browser for requests that carry credentials, and valid only with a specific
    // origin rather than a wildcard.
    expect(ok.headers.get('access-control-allow-credentials')).toBe('true');
    // Header names are case-insensitive, so the answer is lowered before it is compared.
    expect(ok.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
      expect.stringContaining('contextrole'),
    );
    expect(ok.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
      expect.stringContaining('authorization'),
    );
    expect(ok.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
      expect.stringContaining('x-client-name, x-client-version'),
    );
    // The same host on another port is another origin and is refused.
    expect((await preflight('http://localhost:3000')).status).toBe(403);
    // After the preflight comes the real request, which has to work with an origin header present.
    const answer = await gql((await tokens('attendant')).IdToken, Q, undefined, {
      origin: 'http://localhost:8081',
    });
    expect(answer.status).toBe(200);
  });
});

describe('backend stand-in: subscriptions and rows', () => {
  // Collects every client made by wsClient. This suite's hook closes them before the outer one
  // stops the servers, so no socket is left open.
  const clients: Client[] = [];
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.dispose()));
  });

  // The token goes into the connection's first message, because a browser can't set headers on a
  // WebSocket. The socket opens with the first subscription, and with no retries a refusal reaches
  // the test at once.
  const wsClient = (token: string, extra: Record<string, unknown> = {}) => {
    const c = createClient({
      url: s.wsUrl,
      webSocketImpl: WebSocket,
      lazy: true,
      retryAttempts: 0,
      connectionParams: {
        headers: {
          Authorization: `Bearer ${token}`,
          Contextrole: 'attendant',
          'user-path': 'websocket',
        },
      },
      ...extra,
    });
    clients.push(c);
    return c;
  };

  // Subscribes right away and records what arrives, with its time. Messages that come before
  // anyone waits are kept in the list, so none is missed between two steps.
  function messages(client: Client, query: string, variables: Record<string, unknown>) {
    const seen: { at: number; value: any }[] = [];
    const waiters: (() => void)[] = [];
    let failure: unknown;
    client.subscribe(
      { query, variables },
      {
        next: (value) => {
          seen.push({ at: Date.now(), value });
          // Empties the list while waking the waiters, so each is called once; they then check the
          // count for themselves.
          waiters.splice(0).forEach((w) => w());
        },
        error: (err) => {
          // An error wakes the waiters too, otherwise they would sit out the full timeout.
          failure = err;
          waiters.splice(0).forEach((w) => w());
        },
        complete: () => undefined,
      },
    );
    // Waits until that many messages have arrived in total and returns the one at that position.
    // next(2) is therefore the second message ever, not the second from now, and returns at once
    // if it is already there.
    const next = async (count: number, timeoutMs = 3000) => {
      const until = Date.now() + timeoutMs;
      while (seen.length < count && failure === undefined) {
        if (Date.now() > until) throw new Error(`only ${seen.length} messages`);
        // Wakes on a message or after 50 ms, whichever comes first. The timer is what lets the
        // loop notice its deadline when nothing arrives; resolving twice has no effect.
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          setTimeout(resolve, 50);
        });
      }
      // A failure is thrown even if enough messages came in before it.
      if (failure !== undefined) throw failure;
      return seen[count - 1];
    };
    return { seen, next, failure: () => failure };
  }

  it('delivers a change within a second', async () => {
    const maple = seededIds.routeId('maple-am');
    const parent = await tokens('parent');
    const attendant = await tokens('attendant');
    // Two users on two connections: the parent watches the bus's position while the attendant
    // watches the trip's events.
    const location = messages(wsClient(parent.IdToken), print(locationsubs), {
      routeid: maple,
    });
    const events = messages(wsClient(attendant.IdToken), print(eventsDocument), {});
    // A subscription first delivers the current state. Waiting for it makes sure that the next
    // message is caused by the change below.
    const first = await location.next(1);
    expect(first.value.data.routelocation[0].routestatus).toBe('scheduled');
    const before = await events.next(1);
    // An attendant has several routes, so the entry is found by id and not by position.
    const mapleEntry = (m: any) =>
      m.value.data.tausers[0].taattendants.find((t: any) => t.routeid === maple);
    expect(mapleEntry(before).route_conn_obj.trip[0].routeevent).toBe('scheduled');

    const started = await gql(attendant.IdToken, print(driverroutestart), {
      routeid: maple,
      deviceid: 'GPS-7001',
      routeevent: 'started',
      androiddeviceid: 'e2e-phone',
      devicename: 'Test phone',
    });
    expect(started.body.data.driver_routestart.status).toBe('success');
    // Taken when the mutation has answered. If the push arrived even earlier the difference is
    // negative, which also passes.
    const startedAt = Date.now();
    const after = await events.next(2);
    expect(after.at - startedAt).toBeLessThan(1000);
    // Newest first: the start is put ahead of the scheduled event, which stays in the list.
    expect(mapleEntry(after).route_conn_obj.trip.map((t: any) => t.routeevent)).toEqual([
      'started',
      'scheduled',
    ]);

    const sentAt = Date.now();
    // The time is sent without milliseconds and with a numeric offset: 2026-03-02T15:00:00.123Z
    // becomes 2026-03-02T15:00:00+00:00.
    const gps = await gql(attendant.IdToken, print(routegpsinsert), {
      accuracy: 3,
      heading: 120,
      lat: 42.7012,
      long: -73.8249,
      speed: 9.5,
      routeid: maple,
      deviceid: 'GPS-7001',
      taid: seededIds.taId('rolvex'),
      time: new Date()
        .toISOString()
        .replace('Z', '+00:00')
        .replace(/\.\d{3}/, ''),
      androiddeviceid: 'e2e-phone',
      devicename: 'Test phone',
    });
    expect(gps.body.data.driver_routegps_insert.status).toBe('success');
    let moved = await location.next(2);
    // The start itself may have changed the row first (running status); wait for the fix.
    if (moved.value.data.routelocation[0].lat !== 42.7012) moved = await location.next(3);
    // Measured from before the request was sent, so this includes the mutation itself.
    expect(moved.at - sentAt).toBeLessThan(1000);
    expect(moved.value.data.routelocation[0]).toMatchObject({
      lat: 42.7012,
      long: -73.8249,
      heading: 120,
      gpsstatus: true,
    });

    // An end-to-end test reads the rows from the database file, read-only, while the server runs.
    const db = new Database(s.dbFile, { readonly: true, fileMustExist: true });
    try {
      const fixes = db
        .prepare('SELECT lat, long, deviceid FROM gpsdailyhistory WHERE routeid = ?')
        .all(maple);
      // Exactly one row: the single position sent above, stored once.
      expect(fixes).toEqual([{ lat: 42.7012, long: -73.8249, deviceid: 'GPS-7001' }]);
      const row = db
        .prepare('SELECT lat, runningstatus FROM routelocation WHERE routeid = ?')
        .get(maple);
      // The live row carries the new latitude as well as the running status.
      expect(row).toEqual({ lat: 42.7012, runningstatus: 1 });
    } finally {
      db.close();
    }
  });

  it('closes a connection without a valid token at once, naming the code', async () => {
    // Has the three parts of a token but no readable content. The refusal comes as a WebSocket
    // close code and reason, which the client passes on as the error.
    const forged = messages(wsClient('abc.def.ghi'), print(eventsDocument), {});
    await expect(forged.next(1)).rejects.toMatchObject({
      code: 4403,
      reason: 'Forbidden: invalid-jwt',
    });
  });

  it('closes a connection whose token has expired, so the client reconnects with a fresh one', async () => {
    const { key, kid } = poolKey();
    const now = Math.floor(Date.now() / 1000);
    // Properly signed, with the claims of a real session, and one second past its end, so only the
    // expiry can be the cause.
    const expired = signJwt(key, kid, {
      ...claims((await tokens('driver')).IdToken),
      exp: now - 1,
      iat: now - 3601,
    });
    const sub = messages(wsClient(expired), print(eventsDocument), {});
    await expect(sub.next(1)).rejects.toMatchObject({ code: 4403 });
  });

  it("keeps a parent's map going with the app's own client across an expired token and an expiry", async () => {
    const { key, kid } = poolKey();
    const fresh = (await tokens('parent')).IdToken;
    const now = Math.floor(Date.now() / 1000);
    // Moves both times together, so the token still claims an hour's life and differs from a real
    // one only in when that hour lies.
    const signed = (exp: number) => signJwt(key, kid, { ...claims(fresh), exp, iat: exp - 3600 });
    // The phone's session: a token that expired while it slept, one that runs out on the map, then
    // the refreshed one.
    const sessionTokens = [signed(now - 1), signed(now + 3), fresh];
    const asked: string[] = [];
    const client = createSubscriptionClient({
      url: s.wsUrl,
      webSocketImpl: WebSocket,
      // Asked again for every connection, which is how a reconnect gets the next token. The index
      // stops at the last one, so further reconnects would reuse it.
      connectionParams: async () => {
        const token = sessionTokens[Math.min(asked.length, sessionTokens.length - 1)];
        asked.push(token);
        return {
          headers: {
            Authorization: `Bearer ${token}`,
            Contextrole: 'attendant',
            'user-path': 'websocket',
          },
        };
      },
    });
    // Data and errors are kept apart, so the end of the test can show that the subscriber saw no
    // error.
    const states: unknown[] = [];
    const failures: unknown[] = [];
    const stop = client.subscribe(
      { query: print(locationsubs), variables: { routeid: seededIds.routeId('maple-am') } },
      {
        next: (value) => void states.push(value.data),
        error: (err) => void failures.push(err),
        complete: () => undefined,
      },
    );
    try {
      const until = Date.now() + 15_000;
      // Three connections but two states, because the first connection is refused before it
      // delivers anything. The 15-second limit is below the test's own 20, so a failure reports
      // these counts.
      while (asked.length < 3 || states.length < 2) {
        if (Date.now() > until)
          throw new Error(`${asked.length} connections, ${states.length} states`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // Also rules out extra reconnects, since a fourth request for a token would make the list
      // longer.
      expect(asked).toEqual(sessionTokens);
      expect(failures).toEqual([]);
      // Nothing moved in the meantime, so the state after the reconnect equals the one before it.
      expect(states[1]).toEqual(states[0]);
    } finally {
      // Ends the subscription before the client is disposed of, whether or not the checks passed.
      stop();
      await client.dispose();
    }
  }, 20_000);
});
