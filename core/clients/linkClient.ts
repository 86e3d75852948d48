import type { RootStackParamList } from '../navigation/types';
import { Client, fetchExchange } from '@urql/core';

import { userPool } from '../../platform/userPool';
import { Logger } from '../logger';
import type { AppLogger } from '../logger';
import { navigate as navigateTo } from '../navigation/navigationService';
import { environment } from '../rootSetup';
import { currentSession } from '../stores/useSigninStore';
import { errorLinkExchange, sessionHeadersExchange, timeoutExchange } from './linkExchanges';
import { sessionGuardExchange } from './sessionGuard';
import { createSubscriptionClient, webSocketExchange } from './subscriptions';
import type { SubscriptionClient } from './subscriptions';
import { createWsHeaders } from './wsheaders';

export interface LinkClientOptions {
  url: string;
  wssUrl: string;
  currentIdToken: () => Promise<string>;
  navigate: (name: 'error', params?: RootStackParamList['error']) => void;
  logger: Pick<AppLogger, 'debug'>;
  /** Which sign-in session is current; answers go only to the session that asked. */
  sessionEpoch: () => number;
  requestTimeoutMs?: number;
  connectionTimeoutMs?: number;
  fetch?: typeof fetch;
  webSocketImpl?: unknown;
}

/** How `linkclient` names itself to the backend, on every query and mutation. */
export const linkClientIdentity = { 'x-client-name': 'driverapp', 'x-client-version': '1.3' };

// The platform's own connection errors come as untrusted events; a browser marks its own trusted.
const isTrusted = (event: unknown): boolean =>
  typeof event === 'object' &&
  event !== null &&
  (event as { isTrusted?: unknown }).isTrusted === true;

/**
 * The client of the parent screens and the attendance forms: errors first, then the session guard,
 * subscriptions split off to the WebSocket, then the session's headers, the time-out and HTTP.
 * Nothing is cached.
 */
export function createLinkClient(options: LinkClientOptions): {
  client: Client;
  subscriptions: SubscriptionClient;
} {
  const subscriptions = createSubscriptionClient({
    url: options.wssUrl,
    connectionParams: createWsHeaders(options.currentIdToken),
    connectionAckWaitTimeout: options.connectionTimeoutMs ?? 30_000,
    webSocketImpl: options.webSocketImpl,
    onError: (event) => {
      if (!isTrusted(event)) options.navigate('error');
    },
  });
  const client = new Client({
    url: options.url,
    preferGetMethod: false,
    requestPolicy: 'network-only',
    fetch: options.fetch,
    exchanges: [
      errorLinkExchange({ navigate: options.navigate, logger: options.logger }),
      // Inside the error link: a late failure of the last session opens no error screen.
      sessionGuardExchange(options.sessionEpoch, () => subscriptions.restart()),
      webSocketExchange(subscriptions),
      sessionHeadersExchange(options.currentIdToken, linkClientIdentity),
      timeoutExchange(options.requestTimeoutMs ?? 15_000),
      fetchExchange,
    ],
  });
  return { client, subscriptions };
}

export const { client: linkclient, subscriptions: wsLink } = createLinkClient({
  url: environment.apiUrl,
  wssUrl: environment.wssUrl,
  currentIdToken: () => userPool.currentIdToken(),
  navigate: navigateTo,
  logger: Logger,
  sessionEpoch: currentSession,
});
