/*
 * Imitates a user pool with three pieces of shared state: the accounts, one pending code per user,
 * and the username of the session or null. Signing up, resending and resetting store a code, and
 * the matching confirm method uses it up. Signing in sets the session that the token, current-user
 * and password-change methods need. The account and code Maps are returned live, so a test can
 * read or alter them midway.
 */
import { UserPoolError, type PoolUser, type UserPool } from '../platform/userPool.types';
import { mockEach } from './mockEach';

export interface MemoryAccount {
  username: string;
  password: string;
  email?: string;
  /** Confirmed unless said otherwise. */
  confirmed?: boolean;
}

export interface MemoryUserPoolOptions {
  accounts?: MemoryAccount[];
  /** The user whose session the phone already holds. */
  signedIn?: string;
}

export type MemoryUserPool = jest.Mocked<UserPool> & {
  accounts: Map<string, Required<MemoryAccount>>;
  /** The last code the pool sent each user. */
  codes: Map<string, string>;
};

/** The code the pool sends. */
export const POOL_CODE = '123456';

/**
 * A user pool in memory: accounts, the phone's session and the codes the pool sends, failing with
 * the pool's own error codes.
 */
export function memoryUserPool({
  accounts = [],
  signedIn,
}: MemoryUserPoolOptions = {}): MemoryUserPool {
  // The defaults come first, so given fields win: an account with just a name and password gets an
  // empty email and counts as confirmed. Of two accounts with one username, the later stays.
  const users = new Map<string, Required<MemoryAccount>>(
    accounts.map((a) => [a.username, { email: '', confirmed: true, ...a }]),
  );
  const codes = new Map<string, string>();
  // The name is not looked up among the accounts. Without a matching account `currentUser` still
  // answers, but `updatePassword` fails with "UserNotFoundException".
  let session = signedIn ?? null;

  // The `never` return type lets `?? fail(…)` keep the type of its left side. Called inside the
  // async methods, the throw becomes a rejected promise.
  const fail = (code: string): never => {
    throw new UserPoolError(code);
  };
  const account = (username: string) => users.get(username) ?? fail('UserNotFoundException');
  const sessionUser = () => session ?? fail('UserUnAuthenticatedException');
  // A code works once. A wrong one leaves the stored code in place for another try, and a user
  // with no code pending gets the same mismatch error.
  const checkCode = (username: string, code: string) => {
    if (codes.get(username) !== code) fail('CodeMismatchException');
    codes.delete(username);
  };

  return Object.assign(
    mockEach<UserPool>({
      currentIdToken: async () => `id-token-of-${sessionUser()}`,
      currentUser: async (): Promise<PoolUser> => {
        const username = sessionUser();
        return { username, userId: username };
      },
      signIn: async (username, password) => {
        const a = account(username);
        // The password is checked before confirmation, so an unconfirmed user with a wrong
        // password gets "NotAuthorizedException". A failed attempt leaves an earlier session as it
        // was.
        if (a.password !== password) fail('NotAuthorizedException');
        if (!a.confirmed) fail('UserNotConfirmedException');
        session = username;
      },
      signUp: async (username, password, email) => {
        if (users.has(username)) fail('UsernameExistsException');
        // The new account cannot sign in until `confirmSignUp` accepts its code, and signing up
        // starts no session.
        users.set(username, { username, password, email, confirmed: false });
        codes.set(username, POOL_CODE);
      },
      confirmSignUp: async (username, code) => {
        const a = account(username);
        checkCode(username, code);
        a.confirmed = true;
      },
      resendSignUpCode: async (username) => {
        account(username);
        codes.set(username, POOL_CODE);
      },
      // The old password keeps working until `confirmResetPassword` accepts the code.
      resetPassword: async (username) => {
        account(username);
        codes.set(username, POOL_CODE);
      },
      confirmResetPassword: async (username, code, newPassword) => {
        const a = account(username);
        checkCode(username, code);
        a.password = newPassword;
      },
      updatePassword: async (oldPassword, newPassword) => {
        const a = account(sessionUser());
        if (a.password !== oldPassword) fail('NotAuthorizedException');
        a.password = newPassword;
      },
      signOut: async () => {
        session = null;
      },
    }),
    { accounts: users, codes },
  );
}

/** The pool seam's module with a fake of its own: `jest.mock('…/platform/userPool', () => …)`. */
export function userPoolModule(options?: MemoryUserPoolOptions) {
  return { userPool: memoryUserPool(options), configureUserPool: () => {} };
}
