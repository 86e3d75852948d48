/*
 * Answers the pool's operations over HTTP from one store, one set of signing keys and one settings
 * object. `startUserPool` builds these, starts listening, and only then fills in the issuer, which
 * contains the port. A POST names its operation in a header; the body is parsed, the handler runs
 * against the store, and the changes are written before the reply goes out. Handlers refuse by
 * throwing `PoolError`, which becomes a 400 with its type, while other errors become a plain 500.
 * The limits per address and the names being signed up live in memory inside `createOperations`,
 * so they belong to one running server and start empty with it.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { chmodSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { RateLimiterMemory } from 'rate-limiter-flexible';

import {
  defaultAllowedOrigins,
  defaultClientId,
  defaultHost,
  defaultPoolId,
  defaultTokenTtlSeconds,
  defaultUserPoolPort,
} from '../settings';
import { makePrivateDir } from '../files';
import { createStandinServer } from '../http';
import {
  EMAIL,
  hashToken,
  spendPasswordCheck,
  UserPoolStore,
  verifyPassword,
  type CodePurpose,
  type PoolUser,
} from './store';
import {
  MAX_UNCONFIRMED_ACCOUNTS,
  SIGN_INS_PER_ADDRESS_PER_MINUTE,
  SIGN_UP_WINDOW_SECONDS,
  SIGN_UPS_PER_ADDRESS,
} from './limits';
import {
  issueTokens,
  loadOrCreateKeys,
  verifyAccessToken,
  type PoolKeys,
  type TokenSettings,
} from './tokens';

// A stand-in for the Amazon Cognito user pool, speaking its JSON protocol (POST "/" with
// `X-Amz-Target: AWSCognitoIdentityProviderService.<Operation>`) for the operations that the app's
// user-pool library (aws-amplify v6, USER_PASSWORD_AUTH) calls. Errors are HTTP 400 with
// `{"__type": "<ExceptionName>", "message": "..."}`, which Amplify turns into the error's name.

export interface UserPoolOptions {
  /**
   * 0 is kept and lets the system pick a free port; the handle then tells which one it was.
   */
  port?: number;
  host?: string;
  poolId?: string;
  clientId?: string;
  /** data directory for the pool's files; without it everything stays in memory */
  dataDir?: string;
  /**
   * Used instead of a new store when given. The keys and `userpool.json` still go to `dataDir` if
   * that is set too, and otherwise to the store's own directory.
   */
  store?: UserPoolStore;
  tokenTtlSeconds?: number;
  /**
   * Replaces the default list rather than adding to it. Requests without an Origin header are not
   * held to it.
   */
  allowedOrigins?: string[];
  log?: (line: string) => void;
}

export interface UserPoolHandle {
  endpoint: string;
  /**
   * The port really in use, which differs from the option when that was 0.
   */
  port: number;
  poolId: string;
  clientId: string;
  issuer: string;
  jwksUri: string;
  store: UserPoolStore;
  /** the latest confirmation ("signup") or reset code mailed to an address */
  codeFor(email: string, purpose: CodePurpose): string | undefined;
  /**
   * Ends open connections and writes what is still unsaved, so it has to be awaited before the
   * data directory is read or removed.
   */
  close(): Promise<void>;
}

/**
 * A refusal meant for the client: `type` goes out as `__type` and in the error header, and
 * `message` is sent word for word, so neither may hold anything internal.
 */
class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * 30 days, or 2,592,000 seconds, counted from the sign-in. A refresh hands out no new refresh
 * token, so it does not extend this.
 */
const REFRESH_TTL_SECONDS = 30 * 24 * 3600;

/** The pool's default password policy: 8 characters with upper, lower, digit and symbol. */
function passwordProblem(password: unknown): string | undefined {
  // The type is checked first, as the tests below need a string. Only the first broken rule is
  // reported: 'abc' is too short, 'password1' lacks an uppercase letter.
  if (typeof password !== 'string' || password.length < 8)
    return 'Password did not conform with policy: Password not long enough';
  if (!/[A-Z]/.test(password))
    return 'Password did not conform with policy: Password must have uppercase characters';
  if (!/[a-z]/.test(password))
    return 'Password did not conform with policy: Password must have lowercase characters';
  if (!/[0-9]/.test(password))
    return 'Password did not conform with policy: Password must have numeric characters';
  // Whatever is not an ASCII letter or digit counts as a symbol, so a space or an 'é' meets this
  // rule, while an 'É' does not count as uppercase above.
  if (!/[^A-Za-z0-9]/.test(password))
    return 'Password did not conform with policy: Password must have symbol characters';
  return undefined;
}

function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local[0]}***@${domain[0]}***`;
}

const delivery = (user: PoolUser) => ({
  Destination: maskEmail(user.email),
  DeliveryMedium: 'EMAIL',
  AttributeName: 'email',
});

type Body = Record<string, unknown>;
/** `address`: the client's, for the limits per address. */
type Handler = (body: Body, address: string) => Promise<Body>;

/**
 * An absent value, an empty string and a value of another type all get the same refusal, so
 * handlers can rely on a string with something in it.
 */
function str(body: Body, key: string): string {
  const v = body[key];
  if (typeof v !== 'string' || v === '')
    throw new PoolError('InvalidParameterException', `Missing required parameter ${key}`);
  return v;
}

const invalid = (message: string) => new PoolError('InvalidParameterException', message);

/** A map parameter (`AuthParameters`); left out, it is empty. */
function map(body: Body, key: string): Body {
  // Null counts as left out. The empty map then makes `str` name the parameter that is missing
  // from it.
  const v = body[key] ?? {};
  if (typeof v !== 'object' || Array.isArray(v)) throw invalid(`${key} must be a map`);
  return v as Body;
}

/** `UserAttributes`: a list of `{ Name, Value }` strings. */
function attributes(body: Body): { Name: string; Value: string }[] {
  const v = body.UserAttributes ?? [];
  // The null test has to come before the fields are read: `typeof null` is 'object', and reading
  // `Name` from it would throw a TypeError and end as a 500.
  if (
    !Array.isArray(v) ||
    !v.every(
      (a) =>
        typeof a === 'object' &&
        a !== null &&
        typeof a.Name === 'string' &&
        typeof a.Value === 'string',
    )
  )
    throw invalid('UserAttributes must be a list of Name and Value strings');
  return v;
}

/**
 * Built from the stored user name, not from the login typed in, so guesses made by e-mail and by
 * user name add up in one count.
 */
const guessKey = (user: PoolUser) => `user:${user.username}`;

const attemptsExceeded = () =>
  new PoolError('LimitExceededException', 'Password attempts exceeded');

const tooManyRequests = () =>
  new PoolError('TooManyRequestsException', 'Too many requests, please try after some time.');

/** Counts one try of the address; refused past the limiter's points. */
async function limit(limiter: RateLimiterMemory, address: string): Promise<void> {
  try {
    // `consume` takes one point and rejects once none are left in the window. With 30 points, the
    // 31st call in the same window is refused.
    await limiter.consume(address);
  } catch {
    throw tooManyRequests();
  }
}

function createOperations(
  store: UserPoolStore,
  keys: PoolKeys,
  s: TokenSettings,
  log: (line: string) => void,
): Record<string, Handler> {
  // Kept apart from the sign-up limiter, so using up one leaves the other untouched. Both count in
  // memory and are empty again after a restart.
  const signIns = new RateLimiterMemory({ points: SIGN_INS_PER_ADDRESS_PER_MINUTE, duration: 60 });
  const signUps = new RateLimiterMemory({
    points: SIGN_UPS_PER_ADDRESS,
    duration: SIGN_UP_WINDOW_SECONDS,
  });
  /** User names of sign-ups whose password is being hashed. */
  const signingUp = new Set<string>();
  // Called first by the operations that take a client id. Those that work from an access token go
  // through `currentUser` instead.
  const checkClient = (body: Body) => {
    const clientId = str(body, 'ClientId');
    if (clientId !== s.clientId)
      throw new PoolError(
        'ResourceNotFoundException',
        `User pool client ${clientId} does not exist.`,
      );
  };
  // For operations that may say at once that an account is unknown. `InitiateAuth` looks up the
  // user itself, because it has to spend the time of a hash before saying so.
  const findUser = (login: string) => {
    const user = store.findByLogin(login);
    if (!user) throw new PoolError('UserNotFoundException', 'User does not exist.');
    return user;
  };
  const mail = (user: PoolUser, purpose: CodePurpose) => {
    // Asked before a code is issued, so a refused mail brings no new code with it.
    if (!store.allowSend(user))
      throw new PoolError(
        'LimitExceededException',
        'Attempt limit exceeded, please try after some time.',
      );
    store.issueCode(user, purpose);
    // Codes are not logged: they are credentials of a kind. Tests and people read them from the codes file.
    log(
      `[userpool] ${purpose === 'signup' ? 'confirmation' : 'password reset'} code issued for ${maskEmail(user.email)}${store.codesFile ? ` (see ${store.codesFile})` : ''}`,
    );
  };
  // Turns a failed `checkCode` into the error to throw. It returns the error, so the `throw`
  // stands in the handler and the compiler sees that nothing runs after it.
  const codeFailure = (result: 'mismatch' | 'expired' | 'limit') => {
    if (result === 'expired')
      return new PoolError(
        'ExpiredCodeException',
        'Invalid code provided, please request a code again.',
      );
    if (result === 'limit')
      return new PoolError(
        'LimitExceededException',
        'Attempt limit exceeded, please try after some time.',
      );
    return new PoolError(
      'CodeMismatchException',
      'Invalid verification code provided, please try again.',
    );
  };
  /**
   * A password of the account, at sign-in or a password change: wrong ones count together toward
   * the lock, which then refuses even the right one for a while.
   */
  const checkPassword = async (user: PoolUser, password: string) => {
    const key = guessKey(user);
    // No await lies between this look and the count below, so no other request can come in
    // between. Of 20 wrong guesses sent together, five are counted and hashed, and the sixth
    // already finds the lock.
    if (store.passwordGuesses.locked(key)) throw attemptsExceeded();
    // Counted before the check, so guesses sent side by side cannot all slip past the limit.
    store.passwordGuesses.failed(key);
    if (!(await verifyPassword(password, user.passwordHash)))
      throw new PoolError('NotAuthorizedException', 'Incorrect username or password.');
    // Clears the try counted in advance together with the wrong ones before it: after four wrong
    // passwords and a right one the count goes from five to nothing.
    store.passwordGuesses.succeeded(key);
  };
  // Reads the issuer from `s` at each call, since it is filled in only once the server listens.
  // `originJti` links the tokens to their sign-in, and `authTime` stays that of the sign-in across
  // refreshes.
  const sessionTokens = async (user: PoolUser, originJti: string, authTime: number) =>
    issueTokens(keys, s, user, originJti, authTime);
  // Finds the account behind an access token, in steps that each can refuse: the token itself, the
  // account it names, and whether the session has been ended since.
  const currentUser = async (body: Body) => {
    let claims;
    try {
      claims = await verifyAccessToken(keys, s, str(body, 'AccessToken'));
    } catch (err) {
      // A missing `AccessToken` throws a PoolError from `str` inside this try and has to keep its
      // own type. Whatever else the verification throws becomes NotAuthorizedException.
      throw err instanceof PoolError
        ? err
        : new PoolError('NotAuthorizedException', (err as Error).message);
    }
    const user = store.findByUsername(claims.username);
    // The name alone is not enough, as an unconfirmed account can be removed and its name signed
    // up again: the `sub` has to match too.
    if (!user || user.sub !== claims.sub)
      throw new PoolError('UserNotFoundException', 'User does not exist.');
    // Covers two ways a session ends: a cut in time for the whole account, and the revocation of a
    // single sign-in. The time test is strict: with a cut at 1000, an `iat` of 999 is refused here
    // and 1000 goes on to the second test.
    if (claims.iat < user.tokensValidAfter || store.isOriginRevoked(claims.origin_jti)) {
      throw new PoolError('NotAuthorizedException', 'Access Token has been revoked');
    }
    return user;
  };
  const refresh = async (token: string) => {
    const record = store.findRefreshToken(token);
    const now = Math.floor(Date.now() / 1000);
    // A token is still accepted in the very second it expires. An unknown, a revoked and an
    // expired token get the same answer.
    if (!record || record.revoked || record.expiresAt < now)
      throw new PoolError('NotAuthorizedException', 'Invalid Refresh Token');
    const user = store.findByUsername(record.username);
    // `issuedAt` is the time of the sign-in, so a later cut for the account also ends refresh
    // tokens that are not marked revoked themselves.
    if (!user || record.issuedAt < user.tokensValidAfter)
      throw new PoolError('NotAuthorizedException', 'Refresh Token has been revoked');
    // Passes on the origin and the time of the first sign-in, so revoking that origin also reaches
    // access tokens obtained by refreshing.
    return { AuthenticationResult: await sessionTokens(user, record.originJti, record.issuedAt) };
  };

  return {
    async InitiateAuth(body, address) {
      checkClient(body);
      const flow = body.AuthFlow;
      const params = map(body, 'AuthParameters');
      // Leaves before the limit below, so refreshing a session costs none of the address's
      // password sign-ins; it hashes no password either.
      if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
        return { ChallengeParameters: {}, ...(await refresh(str(params, 'REFRESH_TOKEN'))) };
      }
      if (flow !== 'USER_PASSWORD_AUTH')
        throw invalid(`${String(flow)} flow not enabled for this client`);
      // Before the hash, which is what a flood of sign-ins would spend the server's time on.
      await limit(signIns, address);
      // Read after the limit, so a request without a user name or password uses up a try too.
      const login = str(params, 'USERNAME');
      const password = str(params, 'PASSWORD');
      const user = store.findByLogin(login);
      if (!user) {
        // As long as a wrong password takes, so the time does not tell which logins exist.
        await spendPasswordCheck(password);
        throw new PoolError('UserNotFoundException', 'User does not exist.');
      }
      await checkPassword(user, password);
      // Comes after the password check, so only someone who has the password learns that the
      // account still waits for its confirmation.
      if (user.status !== 'CONFIRMED')
        throw new PoolError('UserNotConfirmedException', 'User is not confirmed.');
      const now = Math.floor(Date.now() / 1000);
      const originJti = randomUUID();
      // 48 random bytes give 64 characters. The store receives only the hash, so the answer below
      // is the one place where the token itself appears.
      const RefreshToken = randomBytes(48).toString('base64url');
      store.addRefreshToken({
        hash: hashToken(RefreshToken),
        username: user.username,
        originJti,
        issuedAt: now,
        expiresAt: now + REFRESH_TTL_SECONDS,
        revoked: false,
      });
      return {
        ChallengeParameters: {},
        AuthenticationResult: { ...(await sessionTokens(user, originJti, now)), RefreshToken },
      };
    },

    async GetTokensFromRefreshToken(body) {
      // Amplify v6 refreshes a session with this operation rather than InitiateAuth.
      checkClient(body);
      return refresh(str(body, 'RefreshToken'));
    },

    async SignUp(body, address) {
      checkClient(body);
      // Stands before the checks on name, address and password, so a sign-up refused by those has
      // used up a try as well.
      await limit(signUps, address);
      const username = str(body, 'Username');
      const password = str(body, 'Password');
      const email =
        attributes(body)
          .find((a) => a.Name === 'email')
          ?.Value.trim()
          .toLowerCase() ?? '';
      if (!EMAIL.test(email)) throw invalid('Invalid email address format.');
      // With the e-mail as an alias, a user name shaped like an address could take another
      // account's address as its login.
      if (EMAIL.test(username.trim()))
        throw invalid(
          'Username cannot be of email format, since user pool is configured for email alias.',
        );
      // The store does not have the name until `createUser` is done, so names still being hashed
      // are looked up in `signingUp`. Lower case makes 'Ann' and 'ann' one name there.
      if (store.hasUsername(username) || signingUp.has(username.toLowerCase())) {
        throw new PoolError('UsernameExistsException', 'User already exists');
      }
      // A confirmed holder keeps the address for good. An unconfirmed one is only remembered here
      // and removed further down, once the password and mail checks have passed.
      const holder = store.findByEmail(email);
      if (holder?.status === 'CONFIRMED')
        throw new PoolError(
          'UsernameExistsException',
          'An account with the given email already exists.',
        );
      const problem = passwordProblem(password);
      if (problem) throw new PoolError('InvalidPasswordException', problem);
      // Only asks; `mail` asks again when it sends. It has to stand before the removal below, or a
      // sign-up over the mail limit would delete the earlier account and put nothing in its place.
      if (!store.maySend(email))
        throw new PoolError(
          'LimitExceededException',
          'Attempt limit exceeded, please try after some time.',
        );
      // The e-mail alias names one account: an earlier unconfirmed sign-up with the address gives way.
      if (holder) store.removeUser(holder.username);
      else if (store.expireUnconfirmed() + signingUp.size >= MAX_UNCONFIRMED_ACCOUNTS)
        throw tooManyRequests();
      // Held while the password is hashed, so sign-ups side by side neither take one name twice
      // nor pass the cap together.
      signingUp.add(username.toLowerCase());
      let user: PoolUser;
      // The cap check and the adding of the name run without an await between them. With 998
      // accounts kept and three sign-ups at once, the sums are 998, 999 and 1000, so the third is
      // refused at a cap of 1000.
      try {
        user = await store.createUser({ username, email, password, confirmed: false });
      } finally {
        // Runs after a failure too. Otherwise the name would stay taken and fill a place under the
        // cap until the server restarts.
        signingUp.delete(username.toLowerCase());
      }
      mail(user, 'signup');
      return { UserConfirmed: false, UserSub: user.sub, CodeDeliveryDetails: delivery(user) };
    },

    async ConfirmSignUp(body) {
      checkClient(body);
      const user = findUser(str(body, 'Username'));
      // Read before the status is looked at, so a missing or non-string code is reported as such
      // even for a confirmed account.
      const code = str(body, 'ConfirmationCode');
      if (user.status === 'CONFIRMED')
        throw new PoolError(
          'NotAuthorizedException',
          'User cannot be confirmed. Current status is CONFIRMED',
        );
      // A wrong code changes what the store has counted. The server writes that to disk although
      // this request ends in an error.
      const result = store.checkCode(user, 'signup', code);
      if (result !== 'ok') throw codeFailure(result);
      store.confirm(user);
      return {};
    },

    async ResendConfirmationCode(body) {
      checkClient(body);
      const user = findUser(str(body, 'Username'));
      if (user.status === 'CONFIRMED')
        throw new PoolError('InvalidParameterException', 'User is already confirmed.');
      mail(user, 'signup');
      return { CodeDeliveryDetails: delivery(user) };
    },

    async ForgotPassword(body) {
      checkClient(body);
      const user = findUser(str(body, 'Username'));
      // A reset code goes only to an address that has been verified, so an account that never
      // confirmed its e-mail cannot get a new password this way.
      if (!user.emailVerified) {
        throw new PoolError(
          'InvalidParameterException',
          'Cannot reset password for the user as there is no registered/verified email or phone_number',
        );
      }
      mail(user, 'reset');
      return { CodeDeliveryDetails: delivery(user) };
    },

    async ConfirmForgotPassword(body) {
      checkClient(body);
      const user = findUser(str(body, 'Username'));
      const code = str(body, 'ConfirmationCode');
      const password = str(body, 'Password');
      // Checked before the code, so a password that breaks the policy neither uses up the code nor
      // counts as a wrong try.
      const problem = passwordProblem(password);
      if (problem) throw new PoolError('InvalidPasswordException', problem);
      const result = store.checkCode(user, 'reset', code);
      if (result !== 'ok') throw codeFailure(result);
      await store.setPassword(user, password);
      // Whoever knew the old password loses the sessions it opened, as with the real pool.
      store.endSessions(user);
      // Lifts a lock left by wrong passwords, so the owner can sign in with the new one straight
      // away.
      store.passwordGuesses.succeeded(guessKey(user));
      return {};
    },

    async ChangePassword(body) {
      const user = await currentUser(body);
      const previous = str(body, 'PreviousPassword');
      const proposed = str(body, 'ProposedPassword');
      // Comes before the policy check on the new password, so a wrong previous password counts
      // toward the lock whatever the proposed one looks like.
      await checkPassword(user, previous);
      const problem = passwordProblem(proposed);
      if (problem) throw new PoolError('InvalidPasswordException', problem);
      await store.setPassword(user, proposed);
      return {};
    },

    async GlobalSignOut(body) {
      const user = await currentUser(body);
      store.signOutEverywhere(user);
      return {};
    },

    async RevokeToken(body) {
      checkClient(body);
      const record = store.findRefreshToken(str(body, 'Token'));
      // An unknown token gets the same empty answer as a known one, so revoking a token twice is
      // no error.
      if (record) store.revokeRefreshToken(record);
      return {};
    },

    async GetUser(body) {
      const user = await currentUser(body);
      // Attribute values are strings in this protocol, which is why the boolean `emailVerified`
      // goes out as 'true' or 'false'.
      return {
        Username: user.username,
        UserAttributes: [
          { Name: 'sub', Value: user.sub },
          { Name: 'email', Value: user.email },
          { Name: 'email_verified', Value: String(user.emailVerified) },
        ],
      };
    },
  };
}

/**
 * The request headers a browser may send from another origin. One that the client library adds and
 * this list lacks makes the browser stop the call after the preflight.
 */
const ALLOWED_HEADERS = [
  'content-type',
  'x-amz-target',
  'x-amz-user-agent',
  'cache-control',
  'authorization',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
];

/**
 * Returns false only for an Origin outside the list. Requests without that header, such as those
 * of a command-line client, pass with no CORS headers set.
 */
function cors(req: IncomingMessage, res: ServerResponse, allowedOrigins: string[]): boolean {
  const origin = req.headers.origin;
  if (!origin) return true;
  if (!allowedOrigins.includes(origin)) return false;
  // Names the one origin, because browsers do not accept '*' together with credentials. `Vary`
  // keeps a cache from giving this answer to another origin.
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader(
    'Access-Control-Expose-Headers',
    'x-amzn-requestid, x-amzn-errortype, x-amzn-errormessage, date',
  );
  return true;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Exactly 1,000,000 bytes still pass. Beyond that the request is destroyed, and its 'error'
      // event rejects the promise below.
      if (size > 1_000_000) req.destroy(new Error('body too large'));
      else chunks.push(c);
    });
    // The chunks are joined before decoding, since a character of several bytes may be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startUserPool(options: UserPoolOptions = {}): Promise<UserPoolHandle> {
  const host = options.host ?? defaultHost;
  const poolId = options.poolId ?? defaultPoolId;
  const clientId = options.clientId ?? defaultClientId;
  const allowedOrigins = options.allowedOrigins ?? defaultAllowedOrigins;
  const log = options.log ?? ((line: string) => console.log(line));
  const store = options.store ?? new UserPoolStore(options.dataDir);
  // Has to be ready before the server listens, as both the key document and the tokens need it.
  const keys = await loadOrCreateKeys(options.dataDir ?? store.dataDir);
  // The handlers keep this same object, so setting its `issuer` later reaches them. Passing a copy
  // to `createOperations` would leave the issuer in the tokens empty.
  const settings: TokenSettings = {
    issuer: '',
    clientId,
    ttlSeconds: options.tokenTtlSeconds ?? defaultTokenTtlSeconds,
  };
  const operations = createOperations(store, keys, settings, log);
  const jwksPath = `/${poolId}/.well-known/jwks.json`;

  const server: Server = createStandinServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Runs first so that its headers are already set on whatever answer follows, errors included;
    // without them a browser hides the error from the app.
    if (!cors(req, res, allowedOrigins)) {
      res.writeHead(403).end();
      return;
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    // Lets others verify the pool's tokens: it gives out the public key only, at the address the
    // handle returns as `jwksUri`.
    if (req.method === 'GET' && url.pathname === jwksPath) {
      res
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ keys: [keys.publicJwk] }));
      return;
    }
    if (req.method === 'GET' && url.pathname === '/health') {
      res
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ ok: true, poolId }));
      return;
    }
    const requestId = randomUUID();
    const reply = (status: number, body: Body, errorType?: string) => {
      const headers: Record<string, string> = {
        'content-type': 'application/x-amz-json-1.1',
        'x-amzn-requestid': requestId,
      };
      if (errorType) headers['x-amzn-errortype'] = `${errorType}:`;
      res.writeHead(status, headers).end(JSON.stringify(body));
    };
    if (req.method !== 'POST' || url.pathname !== '/') {
      reply(
        404,
        { __type: 'UnknownOperationException', message: 'Not found' },
        'UnknownOperationException',
      );
      return;
    }
    const target = String(req.headers['x-amz-target'] ?? '');
    // The prefix is 34 characters long, so 'AWSCognitoIdentityProviderService.SignUp' leaves
    // 'SignUp'. Another prefix gives no operation name at all.
    const operation = target.startsWith('AWSCognitoIdentityProviderService.')
      ? target.slice(34)
      : '';
    // Looks only at the table's own keys: a name such as 'toString' would otherwise find a
    // function that every object inherits.
    const handler = Object.prototype.hasOwnProperty.call(operations, operation)
      ? operations[operation]
      : undefined;
    try {
      const raw = await readBody(req);
      if (!handler) throw new PoolError('UnknownOperationException', `Unknown operation ${target}`);
      let body: Body;
      try {
        // An empty body counts as an empty object, so the handler can name the parameter that is
        // missing.
        body = raw ? (JSON.parse(raw) as Body) : {};
      } catch {
        throw new PoolError('SerializationException', 'Request body is not valid JSON');
      }
      // 'null', '[]' and '5' are valid JSON and get past the parser, but the handlers read named
      // fields.
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw invalid('Request body must be a JSON object');
      store.reload();
      // The address is that of the socket, and no forwarding header is read, so clients behind one
      // proxy share their limits.
      const answer = await handler(body, req.socket.remoteAddress ?? 'unknown');
      // Answered once its changes are on disk (with those of every request meanwhile).
      await store.persist();
      reply(200, answer);
    } catch (err) {
      // A refusal may follow a change (a wrong code counted): that is kept too.
      await store
        .persist()
        .catch((e: unknown) => log(`[userpool] write failed: ${(e as Error).message}`));
      if (err instanceof PoolError)
        reply(400, { __type: err.type, message: err.message }, err.type);
      else {
        // The real message goes to the log alone; the client gets a fixed text.
        log(`[userpool] ${operation} failed: ${(err as Error).message}`);
        reply(
          500,
          { __type: 'InternalErrorException', message: 'Internal error' },
          'InternalErrorException',
        );
      }
    }
  });

  // Without the 'error' listener a port already in use would not reject this promise, and the
  // caller would not learn of it.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultUserPoolPort, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const endpoint = `http://127.0.0.1:${port}`;
  // Possible only now, as the port may have been chosen by the system. Tokens issued from here on
  // carry this value.
  settings.issuer = `${endpoint}/${poolId}`;
  const dataDir = options.dataDir ?? store.dataDir;
  // A pool kept in memory has no directory and writes no file. Otherwise the file tells other
  // processes the endpoint and the ids.
  if (dataDir) {
    makePrivateDir(dataDir);
    const file = join(dataDir, 'userpool.json');
    writeFileSync(
      file,
      JSON.stringify({ userPoolId: poolId, clientId, endpoint }, null, 2) + '\n',
      {
        mode: 0o600,
      },
    );
    // The mode above holds only for a new file: one from an older run is closed here.
    chmodSync(file, 0o600);
  }
  return {
    endpoint,
    port,
    poolId,
    clientId,
    issuer: settings.issuer,
    jwksUri: `${endpoint}${jwksPath}`,
    store,
    codeFor: (email, purpose) => store.latestCode(email, purpose)?.code,
    close: async () => {
      await new Promise<void>((resolve) => {
        // `close` calls back only when no connection is left, and idle ones kept alive would hold
        // it up, so the next line ends them.
        server.close(() => resolve());
        server.closeAllConnections();
      });
      // Whatever a request changed that is not yet on disk.
      await store.persist();
    },
  };
}
