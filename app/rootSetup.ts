// The root module's load-time set-up, in its order: environment, native screens, user pool, clients.
import { enableScreens } from 'react-native-screens';

import { updates } from '../platform/updates';
import { buildChannel, environmentFor } from './environment';

export const releaseChannel = buildChannel(updates.channel());
export const environment = environmentFor(releaseChannel);

enableScreens(true);
