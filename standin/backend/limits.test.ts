import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { parse } from 'graphql';
import type { Client } from 'graphql-ws';
import WebSocket from 'ws';

import { idTokenOf, liveClient, spawnStandins, type SpawnedStandins } from '../testing';
import { UserPoolStore } from '../userpool/store';
import { BackendStore } from './db';
import {
  documentDepth,
  MAX_ALIASES,
  MAX_BODY_BYTES,
  MAX_DEPTH,
  MAX_DOCUMENT_BYTES,
  MAX_FRAGMENT_SPREADS,
  MAX_FRAGMENTS,
  MAX_LIVE_QUERIES_PER_USER,
  MAX_SOCKETS_PER_ADDRESS,
  MAX_SUBSCRIPTIONS_PER_CONNECTION,
  MAX_WS_MESSAGE_BYTES,
} from './limits';

// What one request may cost the server, over the real servers: the depth cap, the caps on a
// document's fragments, aliases, introspection and bytes, the body and message caps, the work
// budget, the subscriptions a connection or user may hold; who may read the data directory's
// files, and what a damaged one tells.

let s: SpawnedStandins;
/**
 * Set in `beforeAll`, so it is still undefined while the `describe` bodies and `it.each` tables
 * are being built. Read it inside a test or a function, not in a table's plain value.
 */
let token: string;
beforeAll(async () => {
  s = await spawnStandins();
  token = await idTokenOf(s, 'attendant');
}, 40_000);
afterAll(async () => {
  // `s` is undefined when the spawn itself failed; the `?.` keeps that first error from being
  // followed by a second one here.
  await s?.stop();
});

/**
 * The default for `as` is evaluated at each call, after `token` has been set. The role header
 * stays `attendant` whichever token is passed, so a different token changes the user and not the
 * role asked for.
 */
const post = (body: string, as = token) =>
  fetch(s.backendUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${as}`,
      contextrole: 'attendant',
    },
    body,
  });

/** `routes { routestops { route { routestops { … } } } }`, `depth` fields deep. */
function nested(depth: number): string {
  // Builds from the innermost field outwards. For depth 4 the loop runs for levels 3 and 2, giving
  // `routes { routestops { route { routeid } } }`. Level 2 is even, so `routestops` always lands
  // directly under `routes`, whatever the depth.
  let inner = 'routeid';
  for (let level = depth - 1; level > 1; level--)
    inner = level % 2 ? `route { ${inner} }` : `routestops { ${inner} }`;
  return `{ routes { ${inner} } }`;
}

describe('query depth', () => {
  it('answers a query at the cap and refuses one a level deeper, on HTTP and WebSocket', async () => {
    const at = await post(JSON.stringify({ query: nested(MAX_DEPTH) }));
    expect(((await at.json()) as any).data.routes.length).toBeGreaterThan(0);
    const over = await post(JSON.stringify({ query: nested(MAX_DEPTH + 1) }));
    const body = (await over.json()) as any;
    // A missing `data` key, rather than a null one, shows that the query was refused before it
    // ran.
    expect(body.data).toBeUndefined();
    expect(body.errors[0].message).toMatch(/nested 9 levels deep/);

    const client = liveClient(s.wsUrl, token);
    try {
      // The promise resolves only through `error`. If the server answered the subscription
      // instead, `next` would drop the result and the test would fail by running out of time.
      const errors = await new Promise((resolve) =>
        client.subscribe(
          { query: `subscription ${nested(MAX_DEPTH + 1)}` },
          { next: () => undefined, error: resolve, complete: () => undefined },
        ),
      );
      expect(errors).toEqual([
        expect.objectContaining({ message: expect.stringMatching(/nested/) }),
      ]);
    } finally {
      await client.dispose();
    }
  });
});

/** Fragments that each spread the one below twice: 2^`levels` spreads once expanded. */
function fragmentBomb(levels: number): string {
  // F0 holds the only real fields; each higher fragment doubles the one below. Text grows by one
  // fragment per level while the expansion doubles: 26 levels give 27 fragments and 26 × 2 + 1 =
  // 53 written spreads, but 2^26, about 67 million, expanded ones.
  const fragments = ['fragment F0 on query_root { routes { routeid } }'];
  for (let i = 1; i <= levels; i++)
    fragments.push(`fragment F${i} on query_root { ...F${i - 1} ...F${i - 1} }`);
  return `query { ...F${levels} } ${fragments.join(' ')}`;
}

/** A chain of `n` fragments, each spread once. */
function fragmentChain(n: number): string {
  // Gives `n` fragments and also `n` spreads, one in the query and one in each fragment but the
  // last. The fragment cap can therefore be passed alone only while the spread cap is at least
  // `MAX_FRAGMENTS + 1`.
  const fragments = Array.from({ length: n }, (_, i) =>
    i === n - 1
      ? `fragment F${i} on query_root { routes { routeid } }`
      : `fragment F${i} on query_root { ...F${i + 1} }`,
  );
  return `query { ...F0 } ${fragments.join(' ')}`;
}

/**
 * Distinct aliases keep GraphQL from merging the repeated field, so `aliased(2)` really is two
 * reads: `a0: routes { routeid } a1: routes { routeid }`.
 */
const aliased = (n: number, field = 'routes { routeid }') =>
  Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ');

const answer = async (query: string) => (await post(JSON.stringify({ query }))).json() as any;

/** The errors a subscription is refused with, or its first answer. */
function firstOf(client: Client, query: string, variables?: Record<string, unknown>) {
  // Settles once, and later results are ignored. The unsubscribe function is dropped, so an
  // accepted subscription keeps running until its client is disposed; the per-user test counts on
  // that. `complete` settles nothing, so an operation that ends with neither a result nor an error
  // leaves the promise pending.
  return new Promise<unknown>((resolve) => {
    client.subscribe(
      { query, variables },
      { next: resolve, error: (errors) => resolve({ refused: errors }), complete: () => undefined },
    );
  });
}

describe('the shape of a document', () => {
  it('measures a fragment bomb in time linear in it, and refuses it at once', async () => {
    const bomb = fragmentBomb(26);
    expect(bomb.length).toBeLessThan(1300);
    const started = Date.now();
    // The depth is 2, `routes` and `routeid`, because spreading a fragment adds no level. A walk
    // that visited every expanded spread would not fit in the second allowed below, which covers
    // this call and both requests.
    expect(documentDepth(parse(bomb))).toBe(2);
    const [refused, health] = await Promise.all([
      answer(bomb),
      fetch(s.backendUrl.replace('/v1/graphql', '/healthz')),
    ]);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(health.status).toBe(200);
    expect(refused.data).toBeUndefined();
    // The comparison is exact and ordered: both broken caps are reported together, the fragment
    // count before the spread count.
    expect(refused.errors.map((e: any) => [e.message, e.extensions.code])).toEqual([
      [`query has 27 fragments, more than the ${MAX_FRAGMENTS} allowed`, 'validation-failed'],
      [
        `query spreads fragments 53 times, more than the ${MAX_FRAGMENT_SPREADS} allowed`,
        'validation-failed',
      ],
    ]);
  });

  // Ten aliased, the rest merged into one field.
  const spreads = (n: number) =>
    `{ ${aliased(10, 'routes { ...R }')} ${'routes { ...R } '.repeat(n - 10)}} fragment R on routes { routeid }`;
  // Counts as one introspection read, whatever is nested inside `__schema`.
  const introspection = (inner: string) => `{ __schema { ${inner} } }`;
  // Each row holds a name, a document at the cap, one past it and the expected error. The
  // past-the-cap document may break only its own cap, since exactly one error is accepted. This is
  // why `spreads` uses ten aliases and plain repeats for the rest: 21 aliased spreads would pass
  // the alias cap of 20 as well. In the fragment alias row, each outer alias brings the inner `x`
  // with it, so 10 + 10 = 20 is allowed and 11 + 11 = 22 is refused.
  it.each([
    [
      'fragments',
      fragmentChain(MAX_FRAGMENTS),
      fragmentChain(MAX_FRAGMENTS + 1),
      /fragments, more/,
    ],
    [
      'fragment spreads',
      spreads(MAX_FRAGMENT_SPREADS),
      spreads(MAX_FRAGMENT_SPREADS + 1),
      /spreads fragments 21 times/,
    ],
    [
      'aliases',
      `{ ${aliased(MAX_ALIASES)} }`,
      `{ ${aliased(MAX_ALIASES + 1)} }`,
      /Aliases limit of 20 exceeded, found 21/,
    ],
    [
      'aliases of a fragment, counted at each spread',
      `{ ${aliased(MAX_ALIASES / 2, 'routes { ...R }')} } fragment R on routes { x: routeid }`,
      `{ ${aliased(MAX_ALIASES / 2 + 1, 'routes { ...R }')} } fragment R on routes { x: routeid }`,
      /found 22/,
    ],
    [
      'introspection fields',
      introspection('queryType { name }'),
      `{ a: __schema { queryType { name } } b: __type(name: "routes") { name } }`,
      /reads __schema or __type 2 times, more than the 1 allowed/,
    ],
    [
      'aliases inside introspection',
      introspection('queryType { name }'),
      introspection('q: queryType { name }'),
      /aliases inside __schema or __type/,
    ],
    [
      'nesting inside introspection',
      introspection('types { fields { args { type { ofType { ofType { name } } } } } }'),
      introspection('types { fields { args { type { ofType { ofType { ofType { name } } } } } } }'),
      /nested 9 levels deep/,
    ],
  ])('answers the most %s allowed and refuses one more', async (_name, at, over, error) => {
    const ok = await answer(at);
    expect(ok.errors).toBeUndefined();
    expect(ok.data).toBeTruthy();
    const refused = await answer(over);
    expect(refused.data).toBeUndefined();
    expect(refused.errors).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(error),
        extensions: { code: 'validation-failed' },
      }),
    ]);
  });

  it('refuses 700 aliased introspection reads at once, answering others meanwhile', async () => {
    // The aliases stand on `__schema` itself, not inside it, so two rules are broken, the
    // introspection count and the alias count, and both appear in the answer.
    const flood = `{ ${aliased(700, '__schema { __typename }')} }`;
    const [refused, other] = await Promise.all([answer(flood), answer('{ routes { routeid } }')]);
    expect(refused.errors.map((e: any) => e.message)).toEqual([
      'query reads __schema or __type 700 times, more than the 1 allowed',
      'Aliases limit of 20 exceeded, found 700.',
    ]);
    expect(other.data.routes.length).toBeGreaterThan(0);
  });

  it('refuses a document over the byte cap with its error, on HTTP and WebSocket', async () => {
    const literal = (n: number) =>
      `{ routes(where: { routename: { _eq: "${'x'.repeat(n)}" } }) { routeid } }`;
    // `literal(0).length` is the size of the query around the string, so the padding brings the
    // whole document to exactly the cap. The text is plain ASCII, where characters and bytes are
    // equal in number, and one added space is then one byte too many.
    const at = literal(MAX_DOCUMENT_BYTES - literal(0).length);
    // An empty list is the success case here: the query ran, and no route bears that long name.
    expect((await answer(at)).data).toEqual({ routes: [] });
    expect((await answer(`${at} `)).errors[0].message).toBe(
      `document of ${MAX_DOCUMENT_BYTES + 1} bytes, more than the ${MAX_DOCUMENT_BYTES} allowed`,
    );

    const client = liveClient(s.wsUrl, token);
    try {
      expect(await firstOf(client, `subscription ${literal(MAX_DOCUMENT_BYTES)}`)).toEqual({
        refused: [expect.objectContaining({ message: expect.stringMatching(/bytes, more than/) })],
      });
      // The same connection goes on.
      expect(await firstOf(client, 'subscription { routes(limit: 1) { routeid } }')).toEqual({
        data: { routes: [expect.anything()] },
      });
    } finally {
      await client.dispose();
    }
  });
});

describe('subscriptions held', () => {
  it('lets one connection run the most operations allowed at once, and refuses one more', async () => {
    const client = liveClient(s.wsUrl, token);
    try {
      // Promise executors run at once, so `ends` is filled in subscription order before anything
      // is awaited. The operations are identical, so they add up against the connection's cap
      // without adding different live queries for the user.
      const ends: (() => void)[] = [];
      const firsts = Array.from(
        { length: MAX_SUBSCRIPTIONS_PER_CONNECTION },
        () =>
          new Promise((resolve, reject) =>
            ends.push(
              client.subscribe(
                { query: 'subscription { routes(limit: 1) { routeid } }' },
                { next: resolve, error: reject, complete: () => undefined },
              ),
            ),
          ),
      );
      await Promise.all(firsts);
      expect(await firstOf(client, 'subscription { routes(limit: 1) { routeid } }')).toEqual({
        refused: [
          expect.objectContaining({
            message: `more than the ${MAX_SUBSCRIPTIONS_PER_CONNECTION} operations one connection may run at once: end one first`,
          }),
        ],
      });
      // Ending one operation frees its place, and the same connection can then start another.
      ends[0]();
      expect(await firstOf(client, 'subscription { routes(limit: 1) { routeid } }')).toEqual({
        data: { routes: [expect.anything()] },
      });
    } finally {
      await client.dispose();
    }
  });

  it('lets one user run the most distinct live queries allowed, over connections, and refuses one more', async () => {
    const user = await idTokenOf(s, 'driver');
    // The variable `n` makes each live query different. They alternate between two connections, so
    // each carries only half of them and the cap being met is the user's, not the connection's.
    const half = MAX_LIVE_QUERIES_PER_USER / 2;
    const clients = [liveClient(s.wsUrl, user), liveClient(s.wsUrl, user)];
    const query = 'subscription ($n: Int) { routes(limit: $n) { routeid } }';
    try {
      const firsts = await Promise.all(
        Array.from({ length: MAX_LIVE_QUERIES_PER_USER }, (_, i) =>
          firstOf(clients[i % 2], query, { n: i + 1 }),
        ),
      );
      expect(firsts.filter((f) => (f as any).data)).toHaveLength(2 * half);
      // One more of the same runs with its live query; a new one is refused, on its own.
      expect(await firstOf(clients[0], query, { n: 1 })).toEqual({ data: expect.anything() });
      // This refusal arrives as a result carrying `errors`, not through the `error` callback as
      // the per-connection one does; hence `errors` here and `refused` there. The value 0 has not
      // been used before, so it counts as a new live query.
      expect(await firstOf(clients[1], query, { n: 0 })).toEqual({
        errors: [
          expect.objectContaining({
            message: expect.stringMatching(
              `more than the ${MAX_LIVE_QUERIES_PER_USER} different subscriptions one user may run`,
            ),
            extensions: { code: 'validation-failed' },
          }),
        ],
      });
      // Another user is not held by them.
      const other = liveClient(s.wsUrl, token);
      try {
        expect(await firstOf(other, query, { n: 0 })).toEqual({ data: { routes: [] } });
      } finally {
        await other.dispose();
      }
    } finally {
      await Promise.all(clients.map((c) => c.dispose()));
    }
  });
});

describe('request size', () => {
  it('refuses a body over 1 MB with 413, and answers the next request', async () => {
    // The padding sits in a GraphQL comment and alone equals the cap, so the JSON around it takes
    // the body over. The query would otherwise be valid, which leaves size as the ground for the
    // 413.
    const big = JSON.stringify({ query: `{ routes { routeid } } # ${'x'.repeat(MAX_BODY_BYTES)}` });
    expect((await post(big)).status).toBe(413);
    // Sent in pieces, without a length up front.
    const chunked = await fetch(s.backendUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: new ReadableStream({
        start(controller) {
          // Three halves make one and a half times the cap. With no length announced, the server
          // can only find out by counting what arrives. Node's `fetch` requires `duplex: 'half'`
          // for a stream body.
          for (let i = 0; i < 3; i++) controller.enqueue(new Uint8Array(MAX_BODY_BYTES / 2));
          controller.close();
        },
      }),
      duplex: 'half',
    } as RequestInit);
    expect(chunked.status).toBe(413);
    expect((await post(JSON.stringify({ query: '{ routes { routeid } }' }))).status).toBe(200);
  });

  it('closes a WebSocket that sends a message over its cap, before any token check', async () => {
    const socket = new WebSocket(s.wsUrl, 'graphql-transport-ws');
    await new Promise((resolve) => socket.once('open', resolve));
    // The listener is attached before the send so that the close cannot be missed. Code 1009 is
    // the WebSocket code for a message that is too big; if this tokenless `connection_init` had
    // been processed, the close would have been 4403, as in the connection tests below.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send(
      JSON.stringify({ type: 'connection_init', payload: { x: 'y'.repeat(MAX_WS_MESSAGE_BYTES) } }),
    );
    expect(await closed).toBe(1009);
  });
});

/** A socket speaking the subscription protocol, once open. */
async function openSocket(): Promise<WebSocket> {
  // Sends no `connection_init`, so the socket is open at the WebSocket level but belongs to no
  // user yet.
  const socket = new WebSocket(s.wsUrl, 'graphql-transport-ws');
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return socket;
}

/**
 * Call it before the step that closes the socket, since it hears only a close that comes later.
 * `at` is taken inside the event, so the time measured leaves out any wait before the promise is
 * awaited.
 */
const closeOf = (socket: WebSocket) =>
  new Promise<{ code: number; reason: string; at: number }>((resolve) =>
    socket.once('close', (code, reason) =>
      resolve({ code, reason: reason.toString(), at: Date.now() }),
    ),
  );

describe('connections', () => {
  it.each([
    ['no connection parameters', undefined, 'Forbidden: invalid-headers'],
    ['empty ones', {}, 'Forbidden: invalid-headers'],
    [
      'a forged token',
      { headers: { Authorization: 'Bearer abc.def.ghi' } },
      'Forbidden: invalid-jwt',
    ],
    [
      'a foreign role',
      () => ({ headers: { Authorization: `Bearer ${token}`, Contextrole: 'admin' } }),
      'Forbidden: access-denied',
    ],
  ])(
    'closes a socket whose connection_init has %s at once, with 4403',
    async (_, params, reason) => {
      const socket = await openSocket();
      const closed = closeOf(socket);
      const sentAt = Date.now();
      // The foreign role row is a function because it needs `token`, which does not exist when the
      // table is built. An undefined payload leaves the key out of the message, while `{}` is
      // truthy and is sent, so the first two rows are different messages.
      const payload = typeof params === 'function' ? params() : params;
      socket.send(JSON.stringify({ type: 'connection_init', ...(payload ? { payload } : {}) }));
      const { code, reason: said, at } = await closed;
      expect({ code, said }).toEqual({ code: 4403, said: reason });
      expect(at - sentAt).toBeLessThan(1000);
    },
  );

  it(`holds ${MAX_SOCKETS_PER_ADDRESS} sockets from one address and closes the next with 1013`, async () => {
    const held: WebSocket[] = [];
    try {
      // Opens in batches of 32, the last cut to what remains: a cap of 100 would give 32, 32, 32
      // and 4. Any socket still open from an earlier test would use up one of these places.
      for (let i = 0; i < MAX_SOCKETS_PER_ADDRESS; i += 32)
        held.push(
          ...(await Promise.all(
            Array.from({ length: Math.min(32, MAX_SOCKETS_PER_ADDRESS - i) }, openSocket),
          )),
        );
      // The handshake still succeeds for the socket over the cap, and the close follows it. That
      // is why `again` below is checked after a short wait: having opened does not yet prove that
      // it was let in.
      const over = await openSocket();
      expect(await closeOf(over)).toMatchObject({
        code: 1013,
        reason: 'Too many connections from this address',
      });
      expect(held.every((socket) => socket.readyState === WebSocket.OPEN)).toBe(true);
      const gone = closeOf(held[0]);
      held[0].close();
      await gone;
      // The server counts the close when it sees it: a moment later there is room again.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const again = await openSocket();
      held.push(again);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(again.readyState).toBe(WebSocket.OPEN);
    } finally {
      for (const socket of held) socket.terminate();
    }
  });
});

describe('work', () => {
  // A parent's own 1000-character text against a pattern that costs text × pattern per match.
  const slow = { p: '%' + 'a'.repeat(500) + 'b' };
  const terms = (n: number) => Array(n).fill('{usertype:{_like:$p}}').join(',');
  let parent: string;
  beforeAll(async () => {
    parent = await idTokenOf(s, 'parent');
    const set = await post(
      JSON.stringify({
        query: `mutation { update_users(where: {}, _set: { usertype: "${'a'.repeat(1000)}" }) { affected_rows } }`,
      }),
      parent,
    );
    // Exactly one row, although `where` is empty: the update reaches only the parent's own user.
    // The later tests need this long text in place, and it stays in the shared store.
    expect(((await set.json()) as any).data.update_users.affected_rows).toBe(1);
  });

  it('refuses the megabyte requests that held the server for a minute, answering others meanwhile', async () => {
    // Each term takes 22 characters with its comma, so 45,000 of them come to about 990,000, just
    // under the body cap. It is refused on its token count, before any matching.
    const inDocument = JSON.stringify({
      query: `query ($p: String) { users(where: { _or: [${terms(45_000)}] }) { userid } }`,
      variables: slow,
    });
    // The document is tiny and the load sits in the variables, about 792,000 characters, so limits
    // on the document do not catch it. It has to be stopped by the work budget while it runs.
    const inVariables = JSON.stringify({
      query: 'query ($w: users_bool_exp) { users(where: $w) { userid } }',
      variables: { w: { _or: Array(1500).fill({ usertype: { _like: slow.p } }) } },
    });
    expect(Math.max(inDocument.length, inVariables.length)).toBeLessThan(MAX_BODY_BYTES);
    const [doc, vars, health, other] = await Promise.all([
      post(inDocument, parent).then((r) => r.json() as Promise<any>),
      post(inVariables, parent).then((r) => r.json() as Promise<any>),
      fetch(s.backendUrl.replace('/v1/graphql', '/healthz')),
      post(JSON.stringify({ query: '{ routes { routeid } }' })).then(
        (r) => r.json() as Promise<any>,
      ),
    ]);
    expect(doc.errors[0].message).toMatch(/more th\w+ \d+ tokens/);
    expect(vars.errors).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(/more work than/),
        extensions: { code: 'validation-failed' },
      }),
    ]);
    expect(health.status).toBe(200);
    expect(other.data.routes.length).toBeGreaterThan(0);
  });

  it('ends a subscription whose run goes over the budget, with its error', async () => {
    const client = liveClient(s.wsUrl, parent);
    try {
      const seen: string[] = [];
      await new Promise<void>((resolve, reject) =>
        client.subscribe(
          {
            query: `subscription ($p: String) { users(where: { _or: [${terms(400)}] }) { userid } }`,
            variables: slow,
          },
          {
            // The budget error comes as a result, and `complete` must follow for the promise to
            // resolve. A result without errors would be recorded as the text `undefined` and fail
            // the match, and a second result would fail the exact list.
            next: (r) => seen.push(String(r.errors?.[0]?.message)),
            error: reject,
            complete: resolve,
          },
        ),
      );
      expect(seen).toEqual([expect.stringMatching(/more work than/)]);
    } finally {
      await client.dispose();
    }
  });
});

describe('the data directory', () => {
  it('lets only its owner read the database and the pool files', () => {
    // The empty name joins to the data directory itself. `statSync` throws on a missing file, so
    // the list also demands that each one exists; SQLite keeps the `-wal` and `-shm` files beside
    // a database in use, so this has to run while the servers are up. The mask drops the file type
    // bits.
    const modes = Object.fromEntries(
      [
        '',
        'backend.sqlite',
        'backend.sqlite-wal',
        'backend.sqlite-shm',
        'userpool-users.json',
        'userpool-keys.json',
        'userpool.json',
        'accounts.json',
      ].map((f) => [f || 'directory', (statSync(join(s.dataDir, f)).mode & 0o777).toString(8)]),
    );
    expect(modes).toEqual({
      directory: '700',
      'backend.sqlite': '600',
      'backend.sqlite-wal': '600',
      'backend.sqlite-shm': '600',
      'userpool-users.json': '600',
      'userpool-keys.json': '600',
      'userpool.json': '600',
      'accounts.json': '600',
    });
  });

  it('closes again, at the next start, every file whose mode was loosened', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-restart-'));
    try {
      // The first run only creates the files; they are loosened while nothing is running, so the
      // second start is what has to restore them.
      await (await spawnStandins({ STANDIN_DATA_DIR: dir })).stop();
      for (const f of readdirSync(dir)) chmodSync(join(dir, f), 0o644);
      const again = await spawnStandins({ STANDIN_DATA_DIR: dir });
      await again.stop();
      const modes = Object.fromEntries(
        readdirSync(dir).map((f) => [f, (statSync(join(dir, f)).mode & 0o777).toString(8)]),
      );
      // Without this check, an empty directory would pass the comparison below, which is built
      // from whatever names were found.
      expect(Object.keys(modes)).toEqual(
        expect.arrayContaining(['userpool-keys.json', 'userpool-users.json', 'accounts.json']),
      );
      expect(modes).toEqual(Object.fromEntries(Object.keys(modes).map((f) => [f, '600'])));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  it.each(['userpool-users.json', 'userpool-codes.json', 'userpool-keys.json'])(
    'names a damaged %s at start, and how to start afresh',
    async (file) => {
      const dir = mkdtempSync(join(tmpdir(), 'standin-damaged-'));
      try {
        // The text breaks off inside a string and is 26 characters long, so the parser fails at
        // position 26, its end. The expected wording comes from the JavaScript engine's
        // `JSON.parse`; change this text and the position changes too.
        writeFileSync(join(dir, file), '{"users": [{"username": "a', { mode: 0o600 });
        const start = spawnStandins({ STANDIN_DATA_DIR: dir });
        await expect(start).rejects.toThrow(
          `${join(dir, file)} is damaged (Unterminated string in JSON at position 26). Remove the data directory ${dir} to start afresh`,
        );
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    30_000,
  );

  it('is made private, and files from an older run closed, when the stand-ins open it', () => {
    const parent = mkdtempSync(join(tmpdir(), 'standin-modes-'));
    try {
      // `mkdtempSync` already creates its directory for the owner alone, so the test needs a
      // looser one inside it. `pool` is not created here, which covers a directory the store makes
      // itself as well as one it finds.
      const dir = join(parent, 'data');
      mkdirSync(dir, { mode: 0o755 });
      new Database(join(dir, 'backend.sqlite')).close();
      // Set explicitly because the mode of a newly created file depends on the process's umask.
      chmodSync(join(dir, 'backend.sqlite'), 0o644);
      new BackendStore(join(dir, 'backend.sqlite')).close();
      new UserPoolStore(join(parent, 'pool')).save();
      const mode = (f: string) => (statSync(f).mode & 0o777).toString(8);
      expect([mode(dir), mode(join(dir, 'backend.sqlite')), mode(join(parent, 'pool'))]).toEqual([
        '700',
        '600',
        '700',
      ]);
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
