// The root module's load-time set-up, in its order: environment, native screens, user pool. The
// clients import `environment` from here, so they are built only after the pool is configured.
import { enableScreens } from 'react-native-screens';

import { updates } from '../platform/updates';
import { configureUserPool } from '../platform/userPool';
import { buildChannel, environmentFor } from './environment';

export const releaseChannel = buildChannel(updates.channel());
export const environment = environmentFor(releaseChannel);

enableScreens(true);
configureUserPool(environment);
