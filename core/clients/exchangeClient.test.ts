/*
 * Checks the client made by createExchangeClient against a real local GraphQL server, over HTTP
 * and WebSocket. Each test builds a client on a fake session whose token it can change or hold
 * back, runs operations, and then reads what the server received and what the logger was told. The
 * server is new for every test and the clients built are disposed afterwards. `signIns` stands for
 * the sign-in epoch: it is shared by all clients and never reset, so tests only ever add to it.
 */
import type { Client, OperationResult } from '@urql/core';
import { WebSocket } from 'ws';

import { createExchangeClient } from './exchangeClient';
import { startGraphqlTestServer } from '../../testing/graphqlTestServer';
import type { GraphqlTestServer } from '../../testing/graphqlTestServer';
import { nodeFetch } from '../../testing/nodeFetch';
import { fakeSession, settle } from '../../testing/sessions';
import type { SubscriptionClient } from './subscriptions';

// Plain strings: these documents belong to the test server, not to the backend.
const whoami = 'query whoami { whoami }';
const guarded = 'query guarded { guarded }';
/**
 * The id is echoed in the answer ("touched 5"), and equal ids make equal operations.
 */
const touch = 'mutation touch($id: Int) { touch(id: $id) }';
/**
 * Ends by itself after `count` values, whereas `feed` stays open and carries what a test
 * publishes.
 */
const ticks = 'subscription ticks($count: Int!) { ticks(count: $count) }';
const feed = 'subscription feed { feed }';

let server: GraphqlTestServer;
// The sign-in session the clients take as current.
let signIns = 0;
let clients: { client: Client; subscriptions: SubscriptionClient }[] = [];

beforeEach(async () => {
  server = await startGraphqlTestServer();
});

// The clients are disposed before the server closes, so they do not see the shutdown as a lost
// connection and try to reconnect.
afterEach(async () => {
  await Promise.all(clients.map(({ subscriptions }) => subscriptions.dispose()));
  clients = [];
  await server.close();
});

function build(
  session: ReturnType<typeof fakeSession>,
  fetchImpl = nodeFetch,
  webSocketImpl: unknown = WebSocket,
) {
  const logger = { error: jest.fn() };
  const built = createExchangeClient({
    url: server.url,
    wssUrl: server.wsUrl,
    currentIdToken: session.currentIdToken,
    logger,
    // A function, so the client sees the current count whenever it asks; a test can move to
    // another session after the client is built.
    sessionEpoch: () => signIns,
    fetch: fetchImpl as unknown as typeof fetch,
    webSocketImpl,
  });
  // Registered here so that afterEach disposes its connection even when the test fails.
  clients.push(built);
  return { client: built.client, logger };
}

const headersOf = (field: string) =>
  server.calls.filter((call) => call.field === field).map((call) => call.headers);
const logged = (logger: { error: jest.Mock }) =>
  logger.error.mock.calls.map(([text]) => String(text));

/** Resolves once `done` holds, asking every 50 ms; fails after `timeoutMs`. */
async function until(done: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await settle();
  }
}

/**
 * Resolves at the given number of results and does not unsubscribe. If fewer arrive it never
 * resolves, and the test ends by Jest's time limit.
 */
function collect(
  source: { subscribe(sink: (result: OperationResult) => void): unknown },
  count: number,
) {
  return new Promise<OperationResult[]>((resolve) => {
    const results: OperationResult[] = [];
    source.subscribe((result) => {
      results.push(result);
      if (results.length === count) resolve(results);
    });
  });
}

describe('exchangeclient over HTTP', () => {
  test('sends the session token and role, drops the caller fetch options, includes credentials', async () => {
    const fetchSpy = jest.fn(nodeFetch);
    const { client } = build(fakeSession('token-1'), fetchSpy);

    // The caller's header and credentials mode both differ from the expected ones, so a merge
    // instead of a replacement would show.
    const result = await client
      .query(
        whoami,
        {},
        { fetchOptions: { headers: { 'x-caller': 'kept?' }, credentials: 'omit' } },
      )
      .toPromise();

    // The server answers whoami with the Authorization header it received, so the data itself
    // proves which token was sent.
    expect(result.data).toEqual({ whoami: 'Bearer token-1' });
    const [headers] = headersOf('whoami');
    expect(headers).toMatchObject({
      authorization: 'Bearer token-1',
      contextrole: 'attendant',
      'content-type': 'application/json',
    });
    expect(headers).not.toHaveProperty('x-caller');
    // The credentials mode is an option of fetch and not a header, so it can only be checked on
    // the spy.
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ method: 'POST', credentials: 'include' });
  });

  test('without a session it goes as "anonymous" with the token text null', async () => {
    const { client, logger } = build(fakeSession(null));

    await client.mutation(touch, { id: 1 }).toPromise();

    // "Bearer null" is the null token put into the header's template text; the request is still
    // sent.
    expect(headersOf('touch')).toEqual([
      expect.objectContaining({ authorization: 'Bearer null', contextrole: 'anonymous' }),
    ]);
    // Logged by the refresh that starts as soon as the client is built, before the mutation needs
    // it.
    expect(logged(logger)[0]).toMatch(/^error in getauth /);
  });

  test('operations that arrive during a refresh are sent once each, after it, with the new token', async () => {
    const session = fakeSession('token-1');
    // Held before the client is built, because building it starts the first refresh at once.
    session.hold();
    const { client } = build(session);

    const first = client.query(whoami, {}).toPromise();
    const second = client.mutation(touch, { id: 2 }).toPromise();
    // Gives operations that wrongly skip the wait time to reach the server, so the empty call list
    // means something.
    await settle();
    expect(server.calls).toHaveLength(0);

    // Changed while the refresh hangs: both operations must carry the token the refresh ends with,
    // not the one in place when they were issued.
    session.setToken('token-2');
    session.release();
    await Promise.all([first, second]);

    expect(server.calls.map((call) => [call.field, call.headers.authorization])).toEqual([
      ['whoami', 'Bearer token-2'],
      ['touch', 'Bearer token-2'],
    ]);
    // The refresh alone asked the pool; the waiting operations did not.
    expect(session.currentIdToken).toHaveBeenCalledTimes(1);
  });

  test('identical mutations sent during a refresh each get their own answer', async () => {
    const session = fakeSession('token-1');
    session.hold();
    const { client } = build(session);

    // Same document and variables, so the same operation key; each caller still waits for its own.
    const sent = [1, 2].map(() => client.mutation(touch, { id: 5 }).toPromise());
    await settle();
    session.release();
    const results = await Promise.all(sent);

    expect(results.map((result) => result.data)).toEqual([
      { touch: 'touched 5' },
      { touch: 'touched 5' },
    ]);
    // Two requests, unlike identical queries, which share one: each mutation is an action of its
    // own and must not be merged.
    expect(headersOf('touch')).toHaveLength(2);
  });

  test('a token change between two operations makes the second wait for a refresh', async () => {
    const session = fakeSession('token-1');
    const { client, logger } = build(session);
    await client.mutation(touch, { id: 1 }).toPromise();

    // No refresh is running now, so the next operation compares the pool's token with the stored
    // one, finds token-2 against token-1 and refreshes before it is sent.
    session.setToken('token-2');
    await client.mutation(touch, { id: 2 }).toPromise();

    expect(headersOf('touch').map((headers) => headers.authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-2',
    ]);
    // The whole log is compared: a single entry shows that the first mutation found a matching
    // token and that the refresh itself succeeded.
    expect(logged(logger)).toEqual(['authstate token is not equal to token so return true']);
  });

  test('a lost session after sign-out is noticed and the operation goes as "anonymous"', async () => {
    const session = fakeSession('token-1');
    const { client, logger } = build(session);
    await client.query(whoami, {}).toPromise();

    session.setToken(null);
    await client.mutation(touch, { id: 3 }).toPromise();

    expect(headersOf('touch')[0]).toMatchObject({
      authorization: 'Bearer null',
      contextrole: 'anonymous',
    });
    // Two entries in this order: reading the token fails during the check before sending, then the
    // refresh that this causes fails as well and falls back to "anonymous".
    expect(logged(logger)).toEqual([
      expect.stringMatching(/^error in will auth error /),
      expect.stringMatching(/^error in getauth /),
    ]);
  });

  // Columns: how many answers are forbidden, requests expected, final data and error code. With
  // one, the retry is granted; with two, the retry is already marked as an auth attempt, so its
  // error goes through to the caller and no third request follows.
  test.each([
    [1, 2, { guarded: 'granted' }, undefined],
    [2, 2, { guarded: null }, 'FORBIDDEN'],
  ])(
    'FORBIDDEN %i time(s): %i requests, and the caller sees only the last answer',
    async (forbidden, requests, data, code) => {
      const { client, logger } = build(fakeSession('token-1'));
      server.forbidNext(forbidden);

      const results: OperationResult[] = [];
      const done = collect(client.query(guarded, {}), 1).then((got) => results.push(...got));
      await done;
      // Leaves time for an unwanted further request before the calls are counted.
      await settle();

      expect(headersOf('guarded')).toHaveLength(requests);
      expect(results).toHaveLength(1);
      expect(results[0].data).toEqual(data);
      expect(results[0].error?.graphQLErrors[0]?.extensions.code).toBe(code);
      // Every forbidden answer is logged, including the first one, which is withheld from the
      // caller.
      expect(logged(logger).filter((text) => text.startsWith('diderror auth error '))).toHaveLength(
        forbidden,
      );
    },
  );

  test('identical queries in flight are sent once; later ones go to the network again', async () => {
    const { client } = build(fakeSession('token-1'));

    // Both start before either is answered, which is what lets them share one request.
    const [a, b] = await Promise.all([
      client.query(whoami, {}).toPromise(),
      client.query(whoami, {}).toPromise(),
    ]);
    expect(a.data).toEqual(b.data);
    expect(headersOf('whoami')).toHaveLength(1);

    // Even "cache-first" goes to the network, so no answer is kept once its query is done.
    await client.query(whoami, {}, { requestPolicy: 'cache-first' }).toPromise();
    expect(headersOf('whoami')).toHaveLength(2);
  });

  test('an answer that comes after the next sign-in reaches no one; asked again, it is answered', async () => {
    let answerNow = () => {};
    const held = new Promise<void>((resolve) => {
      answerNow = resolve;
    });
    // Holds the request on the client's side: the call is counted at once, but the server sees it
    // only after answerNow.
    const heldFetch = jest.fn(async (...args: Parameters<typeof nodeFetch>) => {
      await held;
      return nodeFetch(...args);
    });
    const { client } = build(fakeSession('token-1'), heldFetch);
    const late: OperationResult[] = [];
    client.mutation(touch, { id: 7 }).subscribe((result) => late.push(result));
    // The request must have left under the old epoch before signIns changes; otherwise it would
    // belong to the new session and its answer would rightly arrive.
    await until(() => heldFetch.mock.calls.length === 1);

    // One user signs out and the next signs in while the answer is on its way.
    signIns += 2;
    answerNow();
    // Shows that the server did get the request, so the empty list below means a dropped answer
    // and not a mutation that was never sent.
    await until(() => headersOf('touch').length === 1);
    await settle();
    expect(late).toEqual([]);

    // Same document and variables as the dropped one: its leftover state must not block or swallow
    // the new call.
    const fresh = await client.mutation(touch, { id: 7 }).toPromise();
    expect(fresh.data).toEqual({ touch: 'touched 7' });
  });
});

describe('exchangeclient over WebSocket', () => {
  test('subscribes lazily with the connection parameters asked at every connection', async () => {
    const session = fakeSession('token-1');
    const { client } = build(session);
    // Building the client must not open a socket; only the first subscription may.
    await settle();
    expect(server.connections).toHaveLength(0);

    const first = await collect(client.subscription(ticks, { count: 2 }), 2);
    expect(first.map((result) => result.data)).toEqual([{ ticks: 1 }, { ticks: 2 }]);

    // The lazy connection closes with its last subscription; the next one connects anew.
    await settle();
    // Connection parameters kept from the first connection would still carry token-1 in the second
    // entry below.
    session.setToken('token-2');
    await collect(client.subscription(ticks, { count: 1 }), 1);

    expect(server.connections).toEqual([
      {
        headers: {
          Authorization: 'Bearer token-1',
          Contextrole: 'attendant',
          'user-path': 'websocket',
        },
      },
      {
        headers: {
          Authorization: 'Bearer token-2',
          Contextrole: 'attendant',
          'user-path': 'websocket',
        },
      },
    ]);
  });

  test("the next session's subscription never joins the last session's connection", async () => {
    const session = fakeSession('token-1');
    const { client } = build(session);
    // A screen of the last user still follows its feed when the next user signs in.
    const stale: OperationResult[] = [];
    client.subscription(feed, {}).subscribe((result) => stale.push(result));
    // An open connection is not enough, as the feed's subscription may not have reached the server
    // yet; publishing is repeated until it reports a receiver.
    await until(() => server.connections.length === 1 && server.publish(0) > 0);

    // The feed is still subscribed and keeps its socket open, so without the epoch change the next
    // subscription could share the connection made with token-1.
    signIns += 1;
    session.setToken('token-2');
    const next = await collect(client.subscription(ticks, { count: 1 }), 1);

    expect(next.map((result) => result.data)).toEqual([{ ticks: 1 }]);
    expect(server.connections.at(-1)).toMatchObject({
      headers: { Authorization: 'Bearer token-2' },
    });
    // A different value from the 0 published earlier, which the old screen may well have received;
    // only the 1 would be a leak into the ended session.
    server.publish(1);
    await settle();
    expect(stale.map((result) => result.data?.feed)).not.toContain(1);
  });

  test('a live feed picks up again once the backend is back from a restart', async () => {
    const attempts: WebSocket[] = [];
    // Counts every socket the client tries to open, including those that find no server and so
    // never appear in server.connections.
    class CountedWebSocket extends WebSocket {
      constructor(address: string, protocols?: string | string[]) {
        super(address, protocols);
        attempts.push(this);
      }
    }
    const { client } = build(fakeSession('token-1'), nodeFetch, CountedWebSocket);
    const received: OperationResult[] = [];
    // One subscription for the whole test: recovery must happen beneath it, without the caller
    // subscribing again.
    const live = client.subscription<{ feed: number }>(feed, {}).subscribe((result) => {
      received.push(result);
    });
    const values = () => received.map((result) => result.data?.feed);

    await until(() => server.publish(1) > 0 && values().includes(1));
    // The callback runs while the server is down. attempts[0] is the original socket and
    // attempts[1] the first reconnect; waiting for that one to close proves that a failed attempt
    // is followed by another.
    await server.restart(async () => {
      // Down for longer than the first reconnect: that attempt finds nothing listening.
      await until(() => attempts.length === 2 && attempts[1].readyState === WebSocket.CLOSED);
    });
    // A longer limit than usual, since the client may pause between attempts before it finds the
    // server again.
    await until(() => server.publish(2) > 0 && values().includes(2), 15_000);

    expect(values()).toEqual([1, 2]);
    // The outage stays hidden from the subscriber: it gets the two values and no error in between.
    expect(received.every((result) => !result.error)).toBe(true);
    live.unsubscribe();
  }, 30_000);
});
