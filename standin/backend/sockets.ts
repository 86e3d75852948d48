import type { IncomingMessage } from 'node:http';

import { RateLimiterMemory } from 'rate-limiter-flexible';
import type { WebSocket, WebSocketServer } from 'ws';

import {
  IDLE_SOCKET_MS,
  MAX_SOCKETS,
  MAX_SOCKETS_PER_ADDRESS,
  SOCKET_OPENS_PER_ADDRESS_PER_MINUTE,
} from './limits';

// The WebSockets one client address and all of them together may hold. A refused socket is
// accepted and closed at once with 1013 ("try again later") and a reason: the app's client retries
// that close with its backoff, where a refused upgrade would tell a browser nothing.

export const TRY_AGAIN_LATER = 1013;
/** Normal closure: the app's client reconnects only while a subscription still wants the socket. */
export const IDLE_CLOSE = 1000;

export interface SocketBoundsOptions {
  perAddress: number;
  total: number;
  opensPerMinute: number;
  idleMs: number;
}

export const socketBounds: SocketBoundsOptions = {
  perAddress: MAX_SOCKETS_PER_ADDRESS,
  total: MAX_SOCKETS,
  opensPerMinute: SOCKET_OPENS_PER_ADDRESS_PER_MINUTE,
  idleMs: IDLE_SOCKET_MS,
};

export interface SocketBounds {
  /** Watches an accepted socket for idleness; `busy` tells whether an operation runs on it. */
  track(socket: WebSocket, busy: () => boolean): void;
  dispose(): void;
}

const addressOf = (request: IncomingMessage) => request.socket.remoteAddress ?? 'unknown';

/** Must be called before the GraphQL server listens, so its refusals come first. */
export function boundSockets(
  wss: WebSocketServer,
  options: SocketBoundsOptions = socketBounds,
): SocketBounds {
  // Sockets open now are counted here: the rate limiter counts events within a window, and a
  // socket open for hours would fall out of its window while it still holds a descriptor.
  const openByAddress = new Map<string, number>();
  let open = 0;
  const opens = new RateLimiterMemory({ points: options.opensPerMinute, duration: 60 });
  const lastBusy = new Map<WebSocket, { at: number; busy: () => boolean }>();

  wss.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    const address = addressOf(request);
    const refuse = (reason: string) => socket.close(TRY_AGAIN_LATER, reason);
    // Every attempt counts, refused ones too, so a flood stays refused while it lasts.
    opens.consume(address).catch(() => refuse('Too many new connections from this address'));
    const mine = openByAddress.get(address) ?? 0;
    if (open >= options.total) return refuse('Too many connections');
    if (mine >= options.perAddress) return refuse('Too many connections from this address');
    open += 1;
    openByAddress.set(address, mine + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (openByAddress.get(address) ?? 1) - 1;
      if (left > 0) openByAddress.set(address, left);
      else openByAddress.delete(address);
      lastBusy.delete(socket);
    });
    socket.on('message', () => {
      const watched = lastBusy.get(socket);
      if (watched) watched.at = Date.now();
    });
  });

  const sweep = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, watched] of lastBusy) {
        if (watched.busy()) watched.at = now;
        else if (now - watched.at >= options.idleMs) {
          lastBusy.delete(socket);
          socket.close(IDLE_CLOSE, 'Idle: no operation');
        }
      }
    },
    Math.max(50, Math.min(options.idleMs / 4, 10_000)),
  );
  sweep.unref();

  return {
    track: (socket, busy) => {
      if (socket.readyState === socket.OPEN) lastBusy.set(socket, { at: Date.now(), busy });
    },
    dispose: () => clearInterval(sweep),
  };
}
