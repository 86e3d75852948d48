/*
 * Runs the link client against a test GraphQL server, started anew for each test, and checks what
 * reaches the caller, the server and a mocked navigate. Clients come from build, which also
 * records each subscription client so that afterEach can dispose it before the server closes. The
 * client reads signIns for every operation it sends and again for every answer, so raising it
 * during a request turns the pending answer into one of an earlier session. Tests that expect
 * nothing to happen wait a fixed time first, since there is no event to wait for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider, useQuery } from 'urql';
import { WebSocket } from 'ws';

import { createLinkClient } from './linkClient';
import type { SubscriptionClient } from './subscriptions';
import { startGraphqlTestServer } from '../../testing/graphqlTestServer';
import type { GraphqlTestServer } from '../../testing/graphqlTestServer';
import { nodeFetch } from '../../testing/nodeFetch';
import { closedPortUrl, fakeSession } from '../../testing/sessions';

// Plain strings: these documents belong to the test server, not to the backend.
const whoami = 'query whoami { whoami }';
/**
 * Half of this succeeds, so one answer carries both data and an error.
 */
const partlyBroken = 'query partlybroken { whoami broken }';
/**
 * Has to take longer than the 100 ms limit of the time-out case, or that case would get an
 * ordinary answer.
 */
const slow = 'query slow { slow }';
const touch = 'mutation touch($id: Int) { touch(id: $id) }';
const ticks = 'subscription ticks($count: Int!) { ticks(count: $count) }';

let server: GraphqlTestServer;
// The sign-in session the clients take as current.
let signIns = 0;
let opened: SubscriptionClient[] = [];

beforeEach(async () => {
  server = await startGraphqlTestServer();
});

afterEach(async () => {
  // A subscription that is still wanted reconnects without end, so the clients are disposed while
  // the server is up; closing the server first could set them retrying against a closed port.
  await Promise.all(opened.map((subscriptions) => subscriptions.dispose()));
  opened = [];
  await server.close();
});

function build(options: {
  /**
   * Left out means 'token-1', while null means no session. The two are told apart with a check for
   * undefined, because ?? would turn null into 'token-1' as well.
   */
  token?: string | null;
  url?: string;
  wssUrl?: string;
  requestTimeoutMs?: number;
  fetch?: typeof nodeFetch;
}) {
  const navigate = jest.fn();
  const logger = { debug: jest.fn() };
  const { client, subscriptions } = createLinkClient({
    url: options.url ?? server.url,
    wssUrl: options.wssUrl ?? server.wsUrl,
    currentIdToken: fakeSession(options.token === undefined ? 'token-1' : options.token)
      .currentIdToken,
    navigate,
    logger,
    sessionEpoch: () => signIns,
    requestTimeoutMs: options.requestTimeoutMs,
    fetch: (options.fetch ?? nodeFetch) as unknown as typeof fetch,
    webSocketImpl: WebSocket,
  });
  opened.push(subscriptions);
  return { client, navigate, logger };
}

describe('linkclient over HTTP', () => {
  test("adds the token, the role and the client's name and version to the caller's headers", async () => {
    const { client, navigate } = build({});

    const result = await client
      .mutation(touch, { id: 7 }, { fetchOptions: { headers: { 'x-caller': 'kept' } } })
      .toPromise();

    expect(result.data).toEqual({ touch: 'touched 7' });
    // Node lower-cases the names of incoming headers, so the Contextrole that the client sends is
    // found here as contextrole.
    expect(server.calls[0].headers).toMatchObject({
      'x-caller': 'kept',
      authorization: 'Bearer token-1',
      contextrole: 'attendant',
      'x-client-name': 'driverapp',
      'x-client-version': '1.3',
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('GraphQL errors reach the caller with the data and go to the debug log only', async () => {
    const { client, navigate, logger } = build({});

    const result = await client.query(partlyBroken, {}).toPromise();

    expect(result.data).toEqual({ whoami: 'Bearer token-1', broken: null });
    expect(result.error?.graphQLErrors.map((error) => error.message)).toEqual(['broken field']);
    // The part after Location is the error's extensions code, not a position in the query.
    expect(logger.debug).toHaveBeenCalledWith(
      '[GraphQL error]: Message: broken field, Location: BROKEN',
    );
    // An answer with only GraphQL errors has no network error, and only a network error navigates.
    expect(navigate).not.toHaveBeenCalled();
  });

  // Without a session nothing is sent at all.
  test.each([
    ['no answer in time', { requestTimeoutMs: 100 }, slow, 'Timeout exceeded', 1],
    ['no session', { token: null }, whoami, 'No current session', 0],
  ])(
    '%s opens the error screen with the network error',
    async (_case, options, query, message, requests) => {
      const { client, navigate } = build(options);

      const result = await client.query(query, {}).toPromise();

      expect(result.error?.networkError?.message).toBe(message);
      expect(navigate).toHaveBeenCalledWith('error', { errors: result.error?.networkError });
      // The slow query did reach the server, hence one call. Without a session the request fails
      // at the token step, ahead of the time-out and the fetch, hence none.
      expect(server.calls).toHaveLength(requests);
    },
  );

  test('an unreachable backend opens the error screen', async () => {
    const { client, navigate } = build({ url: await closedPortUrl('http') });

    const result = await client.query(whoami, {}).toPromise();

    expect(result.error?.networkError).toBeDefined();
    expect(navigate).toHaveBeenCalledWith('error', { errors: result.error?.networkError });
  });

  test('a failure that comes after the next sign-in reaches no one and opens no error screen', async () => {
    // A promise runs its executor at once, so failNow is already the real resolver when the test
    // calls it below.
    let failNow = () => {};
    const held = new Promise<void>((resolve) => {
      failNow = resolve;
    });
    const asked = jest.fn();
    const failingLate = async () => {
      asked();
      await held;
      throw new TypeError('Network request failed');
    };
    const { client, navigate } = build({ fetch: failingLate as unknown as typeof nodeFetch });
    const late: unknown[] = [];
    // Uses subscribe because the guard drops this answer: toPromise would wait for a result that
    // never comes.
    client.query(whoami, {}).subscribe((result) => late.push(result));
    // Once fetch has been called, the operation already carries the old session's number. Raising
    // signIns earlier could mark the request with the new session, and its failure would then be
    // delivered.
    await waitFor(() => expect(asked).toHaveBeenCalled());

    // One user signs out and the next signs in while the request hangs.
    signIns += 2;
    // The request was marked 0 and the session is now 2, so the guard drops the failure before the
    // error exchange around it can see it.
    failNow();
    // Gives the failure time to travel through the exchanges; without the wait the two checks
    // below would pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(late).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a paused query runs when the screen asks, and a refetch goes to the network again', async () => {
    const { client } = build({});
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider value={client}>{children}</Provider>
    );
    const { result, rerender } = renderHook(
      ({ pause }: { pause: boolean }) => useQuery({ query: whoami, pause }),
      { wrapper, initialProps: { pause: true } },
    );
    // Leaves time for a request sent despite the pause to show up at the server.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.calls).toHaveLength(0);

    rerender({ pause: false });
    // The first answer must be in before the refetch, since the client folds a repeated query into
    // one still in flight and the server would then count a single call.
    await waitFor(() => expect(result.current[0].data).toEqual({ whoami: 'Bearer token-1' }));
    act(() => result.current[1]());
    await waitFor(() => expect(server.calls).toHaveLength(2));
  });
});

describe('linkclient over WebSocket', () => {
  test('subscribes with the same connection parameters as wsheaders', async () => {
    const { client } = build({});

    const data = await new Promise<unknown>((resolve) => {
      client.subscription(ticks, { count: 1 }).subscribe((result) => resolve(result.data));
    });

    expect(data).toEqual({ ticks: 1 });
    // These travel as JSON in the connection message and not as HTTP headers, so the names keep
    // their capitals. The exact match also proves that just one connection was opened.
    expect(server.connections).toEqual([
      {
        headers: {
          Authorization: 'Bearer token-1',
          Contextrole: 'attendant',
          'user-path': 'websocket',
        },
      },
    ]);
  });

  test("the platform's connection error opens the error screen without parameters", async () => {
    const { client, navigate } = build({ wssUrl: await closedPortUrl('ws') });

    const subscription = client.subscription(ticks, { count: 1 }).subscribe(() => undefined);
    // Long enough for the first attempt to fail and short enough to stay ahead of the second,
    // which waits at least 1000 ms.
    await new Promise((resolve) => setTimeout(resolve, 200));
    subscription.unsubscribe();

    // Matches only a call with no second argument, unlike the HTTP failures, which pass the error
    // along.
    expect(navigate).toHaveBeenCalledWith('error');
  });
});
