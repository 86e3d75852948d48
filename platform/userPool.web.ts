import type { EnvironmentSettings } from '../app/environment';
import { amplifyUserPool, configureAmplifyUserPool } from './amplifyUserPool';
import type { ConfigureUserPool, UserPool } from './userPool.types';

export const userPool = amplifyUserPool satisfies UserPool;

// The browser build keeps the library's default token store, the page's localStorage.
export const configureUserPool = ((environment: EnvironmentSettings) => {
  configureAmplifyUserPool(environment);
}) satisfies ConfigureUserPool;
