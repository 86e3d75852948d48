import { amplifyUserPool, configureAmplifyUserPool } from './amplifyUserPool';
import type { ConfigureUserPool, UserPool, UserPoolSettings } from './userPool.types';

export const userPool = amplifyUserPool satisfies UserPool;

// The browser build keeps the library's default token store, the page's localStorage.
export const configureUserPool = ((environment: UserPoolSettings) => {
  configureAmplifyUserPool(environment);
}) satisfies ConfigureUserPool;
