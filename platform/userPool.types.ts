/** What the pool client needs of a build's environment. */
export interface UserPoolSettings {
  aws_project_region: string;
  aws_cognito_region: string;
  aws_user_pools_id: string;
  aws_user_pools_web_client_id: string;
  /** Only the local stand-in user pool has an endpoint of its own; the cloud pools use the default. */
  userPoolEndpoint?: string;
}

/**
 * Every failure of the seam. `code` is the pool's exception name (`NotAuthorizedException`, ...;
 * the account screens tell some apart), or the client's own name for anything else.
 */
export class UserPoolError extends Error {
  readonly code: string;

  constructor(code: string, message = code) {
    super(message);
    this.name = 'UserPoolError';
    this.code = code;
  }
}

export interface PoolUser {
  username: string;
  userId: string;
}

export interface UserPool {
  /** The ID token of the current session; fails when no one is signed in. */
  currentIdToken(): Promise<string>;
  /** The signed-in user as the pool knows it now, not as the stored tokens remember it. */
  currentUser(): Promise<PoolUser>;
  signIn(username: string, password: string): Promise<void>;
  /** The pool sends a confirmation code to `email`. */
  signUp(username: string, password: string, email: string): Promise<void>;
  confirmSignUp(username: string, code: string): Promise<void>;
  resendSignUpCode(username: string): Promise<void>;
  /** The pool sends a reset code. */
  resetPassword(username: string): Promise<void>;
  confirmResetPassword(username: string, code: string, newPassword: string): Promise<void>;
  /** Changes the signed-in user's password. */
  updatePassword(oldPassword: string, newPassword: string): Promise<void>;
  /** `global` also ends the user's sessions on every other device. */
  signOut(options: { global: boolean }): Promise<void>;
}

export type ConfigureUserPool = (environment: UserPoolSettings) => void;
