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
import WebSocket from 'ws';

import { idTokenOf, liveClient, spawnStandins, type SpawnedStandins } from '../testing';
import { UserPoolStore } from '../userpool/store';
import { BackendStore } from './db';
import { MAX_BODY_BYTES, MAX_DEPTH, MAX_SOCKETS_PER_ADDRESS } from './limits';

// What one request may cost the server, over the real servers: the depth cap, the body and message
// caps, the work budget; who may read the data directory's files, and what a damaged one tells.

let s: SpawnedStandins;
let token: string;
beforeAll(async () => {
  s = await spawnStandins();
  token = await idTokenOf(s, 'attendant');
}, 40_000);
afterAll(async () => {
  await s?.stop();
});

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
    expect(body.data).toBeUndefined();
    expect(body.errors[0].message).toMatch(/nested 9 levels deep/);

    const client = liveClient(s.wsUrl, token);
    try {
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

describe('request size', () => {
  it('refuses a body over 1 MB with 413, and answers the next request', async () => {
    const big = JSON.stringify({ query: `{ routes { routeid } } # ${'x'.repeat(MAX_BODY_BYTES)}` });
    expect((await post(big)).status).toBe(413);
    // Sent in pieces, without a length up front.
    const chunked = await fetch(s.backendUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: new ReadableStream({
        start(controller) {
          for (let i = 0; i < 3; i++) controller.enqueue(new Uint8Array(MAX_BODY_BYTES / 2));
          controller.close();
        },
      }),
      duplex: 'half',
    } as RequestInit);
    expect(chunked.status).toBe(413);
    expect((await post(JSON.stringify({ query: '{ routes { routeid } }' }))).status).toBe(200);
  });

  it('closes a WebSocket that sends a message over 1 MB, before any token check', async () => {
    const socket = new WebSocket(s.wsUrl, 'graphql-transport-ws');
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send(
      JSON.stringify({ type: 'connection_init', payload: { x: 'y'.repeat(MAX_BODY_BYTES) } }),
    );
    expect(await closed).toBe(1009);
  });
});

/** A socket speaking the subscription protocol, once open. */
async function openSocket(): Promise<WebSocket> {
  const socket = new WebSocket(s.wsUrl, 'graphql-transport-ws');
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return socket;
}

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
      for (let i = 0; i < MAX_SOCKETS_PER_ADDRESS; i += 32)
        held.push(
          ...(await Promise.all(
            Array.from({ length: Math.min(32, MAX_SOCKETS_PER_ADDRESS - i) }, openSocket),
          )),
        );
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
    expect(((await set.json()) as any).data.update_users.affected_rows).toBe(1);
  });

  it('refuses the megabyte requests that held the server for a minute, answering others meanwhile', async () => {
    const inDocument = JSON.stringify({
      query: `query ($p: String) { users(where: { _or: [${terms(45_000)}] }) { userid } }`,
      variables: slow,
    });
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
      await (await spawnStandins({ STANDIN_DATA_DIR: dir })).stop();
      for (const f of readdirSync(dir)) chmodSync(join(dir, f), 0o644);
      const again = await spawnStandins({ STANDIN_DATA_DIR: dir });
      await again.stop();
      const modes = Object.fromEntries(
        readdirSync(dir).map((f) => [f, (statSync(join(dir, f)).mode & 0o777).toString(8)]),
      );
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
      const dir = join(parent, 'data');
      mkdirSync(dir, { mode: 0o755 });
      new Database(join(dir, 'backend.sqlite')).close();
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
