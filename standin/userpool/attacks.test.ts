import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { poolRequest, spawnStandins, type SpawnedStandins } from '../testing';
import {
  MAX_UNCONFIRMED_ACCOUNTS,
  SIGN_INS_PER_ADDRESS_PER_MINUTE,
  SIGN_UPS_PER_ADDRESS,
} from './limits';
import { CODE_LIFETIME_SECONDS } from './store';

// The user pool stand-in tried as an attacker would: taking over an address through a user name,
// guessing passwords, mailing one address without end, malformed parameters, sessions that outlive
// a reset, and telling unknown accounts apart by the time of the answer.

let s: SpawnedStandins;
// One process serves the suites down to the password reset, so accounts, guess counts and mail
// limits left by one test are still there for the next.
beforeAll(async () => {
  s = await spawnStandins();
}, 40_000);
afterAll(async () => {
  // `s` stays undefined when the spawn failed; the `?.` then keeps this hook from adding a second
  // error to the first.
  await s?.stop();
});

/**
 * `body` holds either the result of an operation or the error's `__type` and `message`, so its
 * values are left loosely typed.
 */
type Answer = { status: number; body: Record<string, any> };

/**
 * Reads `s` at the time of the call, not when the module loads: `s` gets its value only in
 * `beforeAll`.
 */
const pool = (operation: string, body: unknown) =>
  poolRequest(s.userPoolEndpoint, operation, body) as Promise<Answer>;

/**
 * Goes through the password flow, so each call costs one of the address's sign-ins for the minute
 * and, for an account not yet locked, one counted guess.
 */
const signIn = (login: string, password: string) =>
  pool('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: s.clientId,
    AuthParameters: { USERNAME: login, PASSWORD: password },
  });

/**
 * The default password meets the pool's policy, so a refused sign-up is down to the name, the
 * address or a limit.
 */
const signUp = (username: string, email: string, password = 'Passw0rd_ok') =>
  pool('SignUp', {
    ClientId: s.clientId,
    Username: username,
    Password: password,
    UserAttributes: [{ Name: 'email', Value: email }],
  });

let accounts = 0;
/** A confirmed account of its own, so one test's lock or reset does not reach another's. */
async function confirmedAccount(): Promise<{ email: string; password: string }> {
  const n = ++accounts;
  const email = `attacked.${n}@rolvex.example`;
  const password = 'Passw0rd_ok';
  expect((await signUp(`attackeduser${n}xxxxxxxxx`, email, password)).status).toBe(200);
  // The code has to be fetched after the sign-up, which issues it, and before the confirmation,
  // which needs it.
  const code = s.codeFor(email, 'signup');
  const confirmed = await pool('ConfirmSignUp', {
    ClientId: s.clientId,
    Username: email,
    ConfirmationCode: code,
  });
  expect(confirmed.status).toBe(200);
  return { email, password };
}

/**
 * Errors carry `__type` and successes do not, so an answer becomes one string. An internal failure
 * shows as 'InternalErrorException' and cannot pass for 'ok'.
 */
const typeOf = (a: Answer) => a.body.__type ?? 'ok';

describe('an e-mail address as a user name', () => {
  // The user names are functions because this table is built while tests are collected, before
  // `beforeAll` has set `s`.
  it.each([
    ['the address of another account', () => s.accounts.find((a) => a.role === 'parent')!.email],
    [
      'that address in capitals',
      () => s.accounts.find((a) => a.role === 'parent')!.email.toUpperCase(),
    ],
    ['an address nobody has', () => 'free.address@rolvex.example'],
  ])('is refused: %s', async (_case, username) => {
    const r = await signUp(username(), 'attacker@rolvex.example');
    expect([r.status, r.body.__type]).toEqual([400, 'InvalidParameterException']);
    // Many refusals share InvalidParameterException, so the message is matched too: a bad e-mail
    // attribute answers 'Invalid email address format.', which does not contain 'email format'.
    expect(r.body.message).toMatch(/email format/);
  });

  it('leaves the owner of the address signing in and resetting by it', async () => {
    const parent = s.accounts.find((a) => a.role === 'parent')!;
    // The answer is not looked at here, since the cases above cover it. What counts is that the
    // owner's login still leads to the owner's account afterwards.
    await signUp(parent.email.toUpperCase(), 'attacker@rolvex.example');
    expect(typeOf(await signIn(parent.email, parent.password))).toBe('ok');
    expect(
      typeOf(await pool('ForgotPassword', { ClientId: s.clientId, Username: parent.email })),
    ).toBe('ok');
  });
});

describe('wrong passwords', () => {
  it('are refused with LimitExceededException after five in a row, even before the right one', async () => {
    const a = await confirmedAccount();
    const answers: string[] = [];
    for (let i = 0; i < 5; i++) answers.push(typeOf(await signIn(a.email, 'Wrong_pass1')));
    // The sixth try has the right password: the lock is looked at before the password is checked,
    // so it is refused as well.
    answers.push(typeOf(await signIn(a.email, a.password)));
    expect(answers).toEqual([...Array(5).fill('NotAuthorizedException'), 'LimitExceededException']);
  });

  // Depends on the server counting a guess before it starts hashing. If it counted afterwards, all
  // 20 requests could see a count below five and be checked.
  it('sent side by side, get no more than five tries', async () => {
    const a = await confirmedAccount();
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => signIn(a.email, `Wrong_pass${i}`).then(typeOf)),
    );
    expect(answers.filter((t) => t === 'NotAuthorizedException')).toHaveLength(5);
    expect(answers.filter((t) => t === 'LimitExceededException')).toHaveLength(15);
  });

  // Eight wrong tries in all would be past the limit of five. The right one in the middle clears
  // the count, so neither half gets beyond four wrong ones.
  it('count again from nothing after a right one', async () => {
    const a = await confirmedAccount();
    for (let i = 0; i < 4; i++) await signIn(a.email, 'Wrong_pass1');
    expect(typeOf(await signIn(a.email, a.password))).toBe('ok');
    for (let i = 0; i < 4; i++) await signIn(a.email, 'Wrong_pass1');
    expect(typeOf(await signIn(a.email, a.password))).toBe('ok');
  });

  it('to a password change count with sign-in toward the same lock', async () => {
    const a = await confirmedAccount();
    const session = await signIn(a.email, a.password);
    // The token stays usable through the lock: `currentUser` does not look at the guess count, so
    // the answers below come from the password check.
    const AccessToken = session.body.AuthenticationResult.AccessToken;
    const change = (previous: string) =>
      pool('ChangePassword', {
        AccessToken,
        PreviousPassword: previous,
        ProposedPassword: 'Passw0rd_new',
      }).then(typeOf);
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => change(`Wrong_${i}`)));
    expect(answers.filter((t) => t === 'NotAuthorizedException')).toHaveLength(5);
    expect(answers.filter((t) => t === 'LimitExceededException')).toHaveLength(15);
    // The right password is now refused at both doors, which shows that the password change and
    // the sign-in share one count per account.
    expect([await change(a.password), typeOf(await signIn(a.email, a.password))]).toEqual([
      'LimitExceededException',
      'LimitExceededException',
    ]);
  });

  it('for an unknown account take as long to answer as for a known one', async () => {
    const a = await confirmedAccount();
    const median = async (login: string) => {
      const times: number[] = [];
      // Four tries stay below the five that lock the account. A locked account is refused without
      // hashing, which would make the known login look fast.
      for (let i = 0; i < 4; i++) {
        const t0 = performance.now();
        await signIn(login, 'Wrong_pass1');
        times.push(performance.now() - t0);
      }
      // Of four sorted times this takes the third, the upper of the middle two: 40, 45, 50 and 90
      // ms give 50, so one slow answer does not decide the result.
      return times.sort((x, y) => x - y)[2];
    };
    const known = await median(a.email);
    // This login has no account, so its time comes from `spendPasswordCheck`. If the known one
    // takes 48 ms, this one must take more than 12.
    const unknown = await median('nobody.here@rolvex.example');
    // Before, 1.4 ms against 47 ms: the hash is the whole cost of either answer.
    expect(unknown).toBeGreaterThan(known / 4);
  });
});

describe('codes mailed to one address', () => {
  it('are limited per address, whatever user names the sign-ups use', async () => {
    const email = 'flooded@rolvex.example';
    const answers: string[] = [];
    // Each sign-up uses another user name with the same e-mail, and an unconfirmed holder of the
    // address gives way to the next. What stops the sixth is the count of codes mailed.
    for (let i = 0; i < 6; i++)
      answers.push(typeOf(await signUp(`flooder${i}xxxxxxxxxxxxxx`, email)));
    expect(answers).toEqual(['ok', 'ok', 'ok', 'ok', 'ok', 'LimitExceededException']);
    // The refused sixth sign-up did not remove the fifth account, so the address still finds a
    // user here and the answer is about the limit, not about an unknown user.
    const resend = await pool('ResendConfirmationCode', { ClientId: s.clientId, Username: email });
    expect(typeOf(resend)).toBe('LimitExceededException');
  });
});

describe('malformed parameters', () => {
  // Takes `unknown` so that a string or a list can stand where the server expects a map.
  const auth = (AuthParameters: unknown) =>
    pool('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: s.clientId, AuthParameters });

  // The cases are functions since many of them read `s.clientId`, which is set only once the tests
  // run. Each breaks one parameter and keeps the ones checked before it valid, so that the broken
  // one is what gets refused.
  it.each<[string, () => Promise<Answer>]>([
    ['AuthParameters as a string', () => auth('USERNAME=x')],
    ['AuthParameters as a list', () => auth(['x'])],
    ['a number as USERNAME', () => auth({ USERNAME: 5, PASSWORD: 'Passw0rd_ok' })],
    ['an object as PASSWORD', () => auth({ USERNAME: 'a@b.example', PASSWORD: { x: 1 } })],
    [
      'a number as REFRESH_TOKEN',
      () =>
        pool('InitiateAuth', {
          AuthFlow: 'REFRESH_TOKEN_AUTH',
          ClientId: s.clientId,
          AuthParameters: { REFRESH_TOKEN: 7 },
        }),
    ],
    [
      'UserAttributes as a string',
      () =>
        pool('SignUp', {
          ClientId: s.clientId,
          Username: 'u1xxxxxxxxxxxxxxxxxxx',
          Password: 'Passw0rd_ok',
          UserAttributes: 'email',
        }),
    ],
    [
      'an attribute value as a number',
      () =>
        pool('SignUp', {
          ClientId: s.clientId,
          Username: 'u2xxxxxxxxxxxxxxxxxxx',
          Password: 'Passw0rd_ok',
          UserAttributes: [{ Name: 'email', Value: 5 }],
        }),
    ],
    [
      'a null attribute',
      () =>
        pool('SignUp', {
          ClientId: s.clientId,
          Username: 'u3xxxxxxxxxxxxxxxxxxx',
          Password: 'Passw0rd_ok',
          UserAttributes: [null],
        }),
    ],
    [
      'a number as the code',
      () =>
        pool('ConfirmSignUp', {
          ClientId: s.clientId,
          Username: s.accounts[0].email,
          ConfirmationCode: 123456,
        }),
    ],
    ['a list as the body', () => pool('SignUp', [])],
    ['null as the body', () => pool('SignUp', null)],
    [
      'a number as the client id',
      () => pool('ForgotPassword', { ClientId: 5, Username: 'a@b.example' }),
    ],
  ])('%s: InvalidParameterException', async (_case, send) => {
    const r = await send();
    // The status matters as much as the name: a value of the wrong type that got past the checks
    // and threw inside a handler would answer 500 with InternalErrorException.
    expect([r.status, r.body.__type]).toEqual([400, 'InvalidParameterException']);
  });
});

describe('a password reset', () => {
  it('ends the refresh tokens issued before it', async () => {
    const a = await confirmedAccount();
    // Taken before the reset: both of its tokens are tried again afterwards, the refresh token and
    // the access token.
    const before = (await signIn(a.email, a.password)).body.AuthenticationResult;
    expect(typeOf(await pool('ForgotPassword', { ClientId: s.clientId, Username: a.email }))).toBe(
      'ok',
    );
    const reset = await pool('ConfirmForgotPassword', {
      ClientId: s.clientId,
      Username: a.email,
      ConfirmationCode: s.codeFor(a.email, 'reset'),
      Password: 'N3w_password',
    });
    expect(typeOf(reset)).toBe('ok');
    const refresh = await pool('GetTokensFromRefreshToken', {
      ClientId: s.clientId,
      RefreshToken: before.RefreshToken,
    });
    expect(typeOf(refresh)).toBe('NotAuthorizedException');
    expect(typeOf(await pool('GetUser', { AccessToken: before.AccessToken }))).toBe(
      'NotAuthorizedException',
    );
    // A new sign-in has to give a refresh token that works, so the cut made by the reset must not
    // reach sessions opened after it.
    const after = (await signIn(a.email, 'N3w_password')).body.AuthenticationResult;
    const fresh = await pool('GetTokensFromRefreshToken', {
      ClientId: s.clientId,
      RefreshToken: after.RefreshToken,
    });
    expect(typeOf(fresh)).toBe('ok');
  });
});

describe('floods from one address', () => {
  // A process of their own: the counts per address start from nothing.
  let f: SpawnedStandins;
  // Made while the tests are collected, before any hook runs, so the hooks and the tests below can
  // use the same path.
  const prepared = mkdtempSync(join(tmpdir(), 'pool-flood-'));
  const now = Date.now();
  // `createdAt` is part of the name, sub and e-mail, which keeps the batch of current accounts
  // apart from the expired batch although both count `i` from 0.
  const unconfirmed = (n: number, createdAt: number) =>
    Array.from({ length: n }, (_, i) => ({
      username: `waiting${createdAt}x${i}`,
      sub: `sub-${createdAt}-${i}`,
      email: `waiting.${createdAt}.${i}@rolvex.example`,
      emailVerified: false,
      status: 'UNCONFIRMED',
      passwordHash: 'scrypt$16384$8$1$AAAA$AAAA',
      createdAt: new Date(createdAt).toISOString(),
      tokensValidAfter: 0,
    }));
  beforeAll(async () => {
    // Two below the cap of unconfirmed accounts, and two whose day to confirm has passed.
    const expired = now - (CODE_LIFETIME_SECONDS.signup + 60) * 1000;
    // Has to be on disk before the process starts on this directory. It holds the cap less two
    // current accounts plus two expired ones: 998 + 2 = 1000 with a cap of 1000.
    writeFileSync(
      join(prepared, 'userpool-users.json'),
      JSON.stringify({
        users: [...unconfirmed(MAX_UNCONFIRMED_ACCOUNTS - 2, now), ...unconfirmed(2, expired)],
        refreshTokens: [],
        sends: {},
      }),
      { mode: 0o600 },
    );
    f = await spawnStandins({ STANDIN_DATA_DIR: prepared });
  }, 40_000);
  afterAll(async () => {
    await f?.stop();
    rmSync(prepared, { recursive: true, force: true });
  });
  const call = (operation: string, body: unknown) =>
    poolRequest(f.userPoolEndpoint, operation, body) as Promise<Answer>;
  // Sends `n` requests in rounds of at most 25 and keeps the answers in the order of `i`. For `n`
  // = 27 that is one round of 25 and one of 2.
  const flood = async (n: number, one: (i: number) => Promise<Answer>) => {
    const answers: string[] = [];
    for (let i = 0; i < n; i += 25)
      answers.push(
        ...(await Promise.all(
          Array.from({ length: Math.min(25, n - i) }, (_, j) => one(i + j).then(typeOf)),
        )),
      );
    return answers;
  };

  it(`take ${SIGN_INS_PER_ADDRESS_PER_MINUTE} sign-ins a minute, then TooManyRequestsException`, async () => {
    const signInAs = (login: string) =>
      call('InitiateAuth', {
        AuthFlow: 'USER_PASSWORD_AUTH',
        ClientId: f.clientId,
        AuthParameters: { USERNAME: login, PASSWORD: 'Wrong_pass1' },
      });
    // These use up the whole allowance, 200 sign-ins in 8 rounds. Logins that do not exist count
    // like others, because the limit is taken before the account is looked up.
    const answers = await flood(SIGN_INS_PER_ADDRESS_PER_MINUTE, (i) =>
      signInAs(`nobody.${i}@rolvex.example`),
    );
    expect(new Set(answers)).toEqual(new Set(['UserNotFoundException']));
    const seeded = f.accounts[0];
    // An account that exists gets the same refusal. The test's own limit of 30 seconds lies within
    // the 60-second window, so the count cannot start again halfway.
    expect(typeOf(await signInAs(seeded.email))).toBe('TooManyRequestsException');
    // Each try hashes a password, as a real one would: a busy machine takes its time.
  }, 30_000);

  it('expire unconfirmed accounts past their code, cap the rest, and limit sign-ups', async () => {
    const signUpAs = (i: number) =>
      call('SignUp', {
        ClientId: f.clientId,
        Username: `flooduser${i}xxxxxxxx`,
        Password: 'Passw0rd_ok',
        UserAttributes: [{ Name: 'email', Value: `flood.${i}@rolvex.example` }],
      });
    // The two expired accounts make room for two; then the cap holds.
    expect(await flood(3, signUpAs)).toEqual(['ok', 'ok', 'TooManyRequestsException']);
    // Read from the file rather than over HTTP: the server answers after writing its changes, so
    // the file already shows the two accounts that were let in.
    const kept = JSON.parse(readFileSync(join(prepared, 'userpool-users.json'), 'utf8'));
    const waiting = kept.users.filter((u: { status: string }) => u.status === 'UNCONFIRMED');
    expect(waiting).toHaveLength(MAX_UNCONFIRMED_ACCOUNTS);
    expect(f.codeFor('flood.1@rolvex.example', 'signup')).toMatch(/^\d{6}$/);
    // Every try counts toward the address's sign-ups, refused ones too.
    const rest = await flood(SIGN_UPS_PER_ADDRESS - 3, (i) => signUpAs(i + 3));
    expect(new Set(rest)).toEqual(new Set(['TooManyRequestsException']));
    // The 31st sign-up from this address, one more than `SIGN_UPS_PER_ADDRESS` lets through in a
    // window.
    const over = await call('SignUp', {
      ClientId: f.clientId,
      Username: 'oneover',
      Password: 'Passw0rd_ok',
      UserAttributes: [{ Name: 'email', Value: 'one.over@rolvex.example' }],
    });
    expect(typeOf(over)).toBe('TooManyRequestsException');
  });
});
