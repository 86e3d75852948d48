// The library's phone support (crypto, base64, URL, storage loaders) must load before it is used.
import '@aws-amplify/react-native';
import * as SecureStore from 'expo-secure-store';

import { amplifyUserPool, configureAmplifyUserPool } from './amplifyUserPool';
import { createSecureTokenStorage } from './secureTokenStorage';
import type { ConfigureUserPool, UserPool, UserPoolSettings } from './userPool.types';

export const userPool = amplifyUserPool satisfies UserPool;

// Tokens on a phone belong in the platform's secure storage, not in plain app storage.
export const configureUserPool = ((environment: UserPoolSettings) => {
  configureAmplifyUserPool(environment, createSecureTokenStorage(SecureStore));
}) satisfies ConfigureUserPool;
