import { subscriptionExchange } from '@urql/core';
import type { Exchange } from '@urql/core';
// The client entry: the package root also exports the server, which needs all of graphql-js.
import { createClient } from 'graphql-ws/client';
import type { Client, ClientOptions } from 'graphql-ws/client';

import type { WsConnectionParams } from './wsheaders';

export type SubscriptionClient = Pick<Client, 'subscribe' | 'terminate' | 'dispose'> & {
  /**
   * Ends the connection and opens the next one at once, asking for the connection parameters
   * again; the subscriptions that still want it go on over the new one.
   */
  restart: () => void;
};

export interface SubscriptionClientOptions {
  url: string;
  /** Asked at every connection, so a reconnect carries the token of that moment. */
  connectionParams: () => Promise<WsConnectionParams>;
  connectionAckWaitTimeout?: number;
  onError?: (event: unknown) => void;
  /** Node tests pass the ws package; the phone and the browser have a global WebSocket. */
  webSocketImpl?: unknown;
}

const MAX_RETRY_WAIT_MS = 30_000;

// Reconnects for as long as a subscription wants the connection, backing off to at most 30 s so a
// bus that leaves a dead zone picks its feed up again soon.
async function retryWait(retries: number): Promise<void> {
  const wait = Math.min(1000 * 2 ** retries, MAX_RETRY_WAIT_MS) + Math.floor(Math.random() * 1000);
  await new Promise((resolve) => setTimeout(resolve, wait));
}

/**
 * The WebSocket client is made at the first subscription: creating it needs a WebSocket class,
 * which a test runtime without one only has once a test passes it.
 */
export function createSubscriptionClient(options: SubscriptionClientOptions): SubscriptionClient {
  let client: Client | null = null;
  // Whether a connection is open or on its way, and whether a restart is under way: until its
  // connection starts, no attempt waits (one that finds no subscription left does not count).
  let live = false;
  let restarting = false;
  const clientOptions: ClientOptions = {
    url: options.url,
    lazy: true,
    retryAttempts: Number.POSITIVE_INFINITY,
    retryWait: async (retries) => {
      if (!restarting) await retryWait(retries);
    },
    // The library retries only after a close and gives up at an attempt that fails to connect,
    // which is what a restarting backend answers for a while; the close codes that mean "never"
    // still end the subscription.
    shouldRetry: () => true,
    connectionParams: options.connectionParams,
    connectionAckWaitTimeout: options.connectionAckWaitTimeout,
    webSocketImpl: options.webSocketImpl,
    on: {
      connecting: () => {
        live = true;
        restarting = false;
      },
      closed: () => void (live = false),
      ...(options.onError ? { error: options.onError } : {}),
    },
  };
  return {
    subscribe: (payload, sink) => (client ??= createClient(clientOptions)).subscribe(payload, sink),
    terminate: () => client?.terminate(),
    restart: () => {
      if (!client || !live) return;
      restarting = true;
      client.terminate();
    },
    dispose: async () => {
      // Disposed between two attempts, the library ends with the refusal of the one it drops.
      await Promise.resolve(client?.dispose()).catch(() => undefined);
    },
  };
}

/** Hands every subscription to the WebSocket client; stopping the operation stops it there. */
export function webSocketExchange(client: SubscriptionClient): Exchange {
  return subscriptionExchange({
    forwardSubscription: (request) => ({
      subscribe: (sink) => ({
        unsubscribe: client.subscribe({ ...request, query: request.query ?? '' }, sink),
      }),
    }),
  });
}
