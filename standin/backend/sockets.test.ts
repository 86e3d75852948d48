/*
 * Real sockets on a loopback port check what boundSockets does to a client. Each case first awaits
 * start, which wires the bounds and the GraphQL server onto one WebSocketServer and fills the
 * shared url and dispose that the helper and teardown read. The refusal cases open sockets one
 * after another and compare close codes and reasons; the idle case sets a silent socket beside one
 * with a running subscription.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSchema } from 'graphql';
import { createClient } from 'graphql-ws';
// Named apart from React's hooks, which the lint rules would take it for.
import { useServer as serveGraphqlWs } from 'graphql-ws/use/ws';
import WebSocket, { WebSocketServer } from 'ws';

import { boundSockets, type SocketBoundsOptions } from './sockets';

// The socket bounds with small numbers, on a bare subscription server: the total cap, the opens
// per minute and the idle close (the per-address cap at its real value is in limits.test.ts).

const schema = buildSchema('type Query { ok: Int } type Subscription { forever: Int }');
const roots = {
  subscription: {
    forever: async function* () {
      yield { forever: 1 };
      // This promise never settles, so the subscription stays registered after its single value
      // and the busy callback keeps answering true without any traffic.
      await new Promise(() => undefined);
    },
  },
};

let server: Server;
let url: string;
let dispose: () => Promise<void>;

async function start(options: Partial<SocketBoundsOptions>) {
  server = createServer();
  const wss = new WebSocketServer({ server });
  const bounds = boundSockets(wss, {
    perAddress: 100,
    total: 100,
    opensPerMinute: 100,
    idleMs: 60_000,
    ...options,
  });
  const graphql = serveGraphqlWs(
    {
      schema,
      roots,
      onConnect: (ctx) => {
        // Tracking starts only once a client has sent connection_init, which is why the idle test
        // sends that message itself.
        bounds.track(ctx.extra.socket, () => Object.keys(ctx.subscriptions).length > 0);
        return true;
      },
    },
    wss,
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  dispose = async () => {
    bounds.dispose();
    await graphql.dispose();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  };
}

afterEach(async () => {
  await dispose();
});

const held: WebSocket[] = [];
afterEach(() => {
  for (const socket of held.splice(0)) socket.terminate();
});

/** Opens a socket and answers how it closed, or 'open' if it still is after `waitMs`. */
async function attempt(waitMs = 150): Promise<string> {
  const socket = new WebSocket(url, 'graphql-transport-ws');
  held.push(socket);
  return new Promise((resolve) => {
    socket.once('close', (code, reason) => resolve(`${code} ${reason.toString()}`));
    // A refused socket opens too before it is closed, so 'open' is answered only after the wait. A
    // close within that time settles the promise first, and the later resolve has no effect.
    socket.once('open', () => setTimeout(() => resolve('open'), waitMs));
  });
}

describe('socket bounds', () => {
  it.each<[string, Partial<SocketBoundsOptions>, string]>([
    ['of all addresses together', { total: 3 }, '1013 Too many connections'],
    ['of one address', { perAddress: 3 }, '1013 Too many connections from this address'],
    [
      'opened by one address within a minute',
      { opensPerMinute: 3 },
      '1013 Too many new connections from this address',
    ],
  ])('hold three sockets %s and close the fourth with 1013', async (_, options, refusal) => {
    await start(options);
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await attempt());
    expect(answers).toEqual(['open', 'open', 'open', refusal]);
  });

  it('close an idle socket and keep one whose subscription runs, however quiet', async () => {
    // With 300 ms the sweep runs every 75 ms (300 / 4, above the floor of 50), so the 1200 ms wait
    // below spans several sweeps past the limit.
    await start({ idleMs: 300 });
    const idle = new WebSocket(url, 'graphql-transport-ws');
    held.push(idle);
    // The listener is attached now and awaited later, because the close happens during the wait
    // and would otherwise be missed.
    const idleClosed = new Promise<string>((resolve) =>
      idle.once('close', (code, reason) => resolve(`${code} ${reason.toString()}`)),
    );
    idle.once('open', () => idle.send(JSON.stringify({ type: 'connection_init' })));
    const busy = createClient({ url, webSocketImpl: WebSocket, lazy: true, retryAttempts: 0 });
    const values: unknown[] = [];
    busy.subscribe(
      { query: 'subscription { forever }' },
      { next: (v) => void values.push(v.data), error: () => undefined, complete: () => undefined },
    );
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(await idleClosed).toBe('1000 Idle: no operation');
    expect(values).toEqual([{ forever: 1 }]);
    const stillOpen = await new Promise<unknown>((resolve) =>
      busy.subscribe(
        { query: '{ ok }' },
        { next: (v) => resolve(v.data), error: resolve, complete: () => undefined },
      ),
    );
    // No resolver is given for ok and the field is nullable, so a served query answers null.
    expect(stillOpen).toEqual({ ok: null });
    await busy.dispose();
  });
});
