import { createServer, type RequestListener, type Server } from 'node:http';

// Both stand-ins' HTTP servers. Node keeps a client that sends its headers or body a byte at a time
// for 60 s and 300 s; the app gives up on a query after 15 s, so a client still sending after twice
// that is not one the app has.

export interface ClientTimeouts {
  /** until the request's headers are in */
  headersMs: number;
  /** until the whole request (body included) is in */
  requestMs: number;
}

export const CLIENT_TIMEOUTS: ClientTimeouts = { headersMs: 30_000, requestMs: 30_000 };

export function createStandinServer(
  handler: RequestListener,
  timeouts: ClientTimeouts = CLIENT_TIMEOUTS,
): Server {
  return createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // Node looks for late clients only this often (30 s by default, which would double the wait).
      connectionsCheckingInterval: Math.min(timeouts.headersMs, timeouts.requestMs) / 10,
    },
    handler,
  );
}
