import { Client, fetchExchange } from '@urql/core';

import { userPool } from '../../platform/userPool';
import { Logger } from '../logger';
import type { AppLogger } from '../logger';
import { environment } from '../rootSetup';
import { currentSession } from '../stores/useSigninStore';
import { authExchange } from './authExchange';
import { sessionGuardExchange } from './sessionGuard';
import { createSubscriptionClient, webSocketExchange } from './subscriptions';
import type { SubscriptionClient } from './subscriptions';
import { createWsHeaders } from './wsheaders';

export interface ExchangeClientOptions {
  url: string;
  wssUrl: string;
  currentIdToken: () => Promise<string>;
  logger: Pick<AppLogger, 'error'>;
  /** Which sign-in session is current; answers go only to the session that asked. */
  sessionEpoch: () => number;
  fetch?: typeof fetch;
  webSocketImpl?: unknown;
}

/**
 * The client of the root's feeds and the staff screens: deduplication (the client's own), the
 * session guard, the authentication step, HTTP for queries and mutations, WebSocket for
 * subscriptions. No cache: every request goes to the network whatever policy the caller names.
 */
export function createExchangeClient(options: ExchangeClientOptions): {
  client: Client;
  subscriptions: SubscriptionClient;
} {
  const subscriptions = createSubscriptionClient({
    url: options.wssUrl,
    connectionParams: createWsHeaders(options.currentIdToken),
    webSocketImpl: options.webSocketImpl,
  });
  const client = new Client({
    url: options.url,
    preferGetMethod: false,
    fetch: options.fetch,
    exchanges: [
      sessionGuardExchange(options.sessionEpoch, () => subscriptions.restart()),
      authExchange({ currentIdToken: options.currentIdToken, logger: options.logger }),
      fetchExchange,
      webSocketExchange(subscriptions),
    ],
  });
  return { client, subscriptions };
}

export const { client: exchangeclient } = createExchangeClient({
  url: environment.apiUrl,
  wssUrl: environment.wssUrl,
  currentIdToken: () => userPool.currentIdToken(),
  logger: Logger,
  sessionEpoch: currentSession,
});
