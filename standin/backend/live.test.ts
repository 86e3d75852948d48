/*
 * Drives `LiveQueries` and `liveKey` with stub run functions that count their calls, so each test
 * can tell how often a query ran apart from what its subscribers received. A write to the store
 * signals a change, the debounce of 10 ms passes, and the stub runs again if it had reported that
 * table as read. Timers are real: `settle` waits 40 ms, long enough for the debounce and a quick
 * run. The store and `LiveQueries` are made anew for each test that uses them, so held counts and
 * work allowances don't carry over.
 */
import { parse, type ExecutionResult } from 'graphql';

import { BackendStore } from './db';
import { MAX_LIVE_QUERIES_PER_USER, MAX_SUBSCRIPTIONS_PER_USER } from './limits';
import { LiveQueries, liveKey, type LiveRun } from './live';

// Live queries shared by their subscribers: one run per change serves all of them, a change to a
// table the query did not read runs nothing, and the last subscriber to leave stops it. What one
// user may hold, and the work one user's runs may take.

const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('LiveQueries', () => {
  let store: BackendStore;
  let live: LiveQueries;
  let runs: number;
  let answer: number;
  // Reads `answer` when called, so a test that changes it makes the next result differ; a re-run
  // with the same JSON would reach no subscriber.
  const run = async () => {
    runs++;
    return { result: { data: { answer } } as ExecutionResult, readTables: ['routelocation'] };
  };
  beforeEach(() => {
    store = new BackendStore(':memory:');
    live = new LiveQueries(store, 10);
    runs = 0;
    answer = 1;
  });
  afterEach(() => {
    // Closing the live queries first removes their change listeners and pending timers, so none of
    // them uses the store after it is closed.
    live.close();
    store.close();
  });

  const write = (table: string) => {
    store.insert(table, { routeid: '00000000-0000-4000-8000-000000000001' });
    store.notifyChange();
  };

  it('runs once per change for every subscriber of the same key, and each gets every new state', async () => {
    // `subscribe` is synchronous and the first run starts only after a `setImmediate`, so all 50
    // have joined before there is a result. Each then keeps it in its own queue until `next` is
    // called.
    const subscribers = Array.from({ length: 50 }, () => live.subscribe('k', run));
    await settle();
    expect(runs).toBe(1);
    expect(live.size).toBe(1);
    const firsts = await Promise.all(subscribers.map((it) => it.next()));
    expect(firsts.every((r) => (r.value as ExecutionResult).data?.answer === 1)).toBe(true);

    answer = 2;
    write('routelocation');
    await settle();
    expect(runs).toBe(2);
    const seconds = await Promise.all(subscribers.map((it) => it.next()));
    expect(seconds.every((r) => (r.value as ExecutionResult).data?.answer === 2)).toBe(true);
  });

  it('gives a late subscriber the current state at once, without running again', async () => {
    const early = live.subscribe('k', run);
    await early.next();
    const late = live.subscribe('k', run);
    expect(((await late.next()).value as ExecutionResult).data?.answer).toBe(1);
    expect(runs).toBe(1);
  });

  it('runs nothing for a change to a table the query did not read', async () => {
    live.subscribe('k', run);
    // The first run must end before the write: until a query knows which tables it read, it runs
    // again for any change.
    await settle();
    write('gpsdailyhistory');
    await settle();
    expect(runs).toBe(1);
  });

  it('ends a query whose run went over its work budget, after its answer, and never runs it again', async () => {
    const overBudget = async () => {
      runs++;
      return {
        result: { errors: [{ message: 'over budget' }] } as unknown as ExecutionResult,
        readTables: ['routelocation'],
        final: true,
      };
    };
    const subscribers = [live.subscribe('k', overBudget), live.subscribe('k', overBudget)];
    for (const it of subscribers) {
      // The result is pushed before the streams end, and a queued result outlives the end. So the
      // second subscriber, which had not called `next` yet, still gets the answer before `done`.
      expect((await it.next()).value).toEqual({ errors: [{ message: 'over budget' }] });
      expect(await it.next()).toEqual({ value: undefined, done: true });
    }
    expect(live.size).toBe(0);
    for (let i = 0; i < 5; i++) write('routelocation');
    await settle();
    expect(runs).toBe(1);
  });

  it('keeps separate keys apart and stops a query when its last subscriber leaves', async () => {
    const a = live.subscribe('a', run);
    const b = live.subscribe('b', run);
    await settle();
    expect([runs, live.size]).toEqual([2, 2]);
    await a.return?.();
    expect(live.size).toBe(1);
    await b.return?.();
    expect(live.size).toBe(0);
    write('routelocation');
    await settle();
    expect(runs).toBe(2);
  });
});

describe('what one user may hold', () => {
  let store: BackendStore;
  let live: LiveQueries;
  // With no tables read, no change makes these queries run again once their first run is done.
  const run = async (): Promise<LiveRun> => ({ result: { data: {} }, readTables: [] });
  beforeEach(() => {
    store = new BackendStore(':memory:');
    live = new LiveQueries(store, 10);
  });
  afterEach(() => {
    live.close();
    store.close();
  });

  it('runs the most distinct live queries allowed per user, and any number of their subscribers up to the cap', async () => {
    const held = Array.from({ length: MAX_LIVE_QUERIES_PER_USER }, (_, i) =>
      live.subscribe(`a${i}`, run, 'ann'),
    );
    // The limits are checked inside `subscribe` itself, before anything is counted, so the error
    // is thrown at the call and not from the first `next`.
    expect(() => live.subscribe('one more', run, 'ann')).toThrow(
      `more than the ${MAX_LIVE_QUERIES_PER_USER} different subscriptions one user may run: end one first`,
    );
    // Joining a query that runs already, or another user's query, is not held by them.
    live.subscribe('a0', run, 'ann');
    live.subscribe('one more', run, 'bob');
    expect(live.size).toBe(MAX_LIVE_QUERIES_PER_USER + 1);
    // `a0` has a second subscriber by now and would go on running, so `a1` is the one to end: its
    // only subscriber leaves, and ann's queries drop from 50 to 49.
    await held[1].return?.();
    // Joins the query bob started, which stays counted as his; ann gains only a subscriber.
    live.subscribe('one more', run, 'ann');

    // Ann holds 50 + 1 - 1 + 1 = 51 subscriptions here, so counting from 51 up to 999 adds 949 and
    // brings her to exactly 1000.
    for (let i = MAX_LIVE_QUERIES_PER_USER + 1; i < MAX_SUBSCRIPTIONS_PER_USER; i++)
      live.subscribe('a0', run, 'ann');
    expect(() => live.subscribe('a0', run, 'ann')).toThrow(
      `more than the ${MAX_SUBSCRIPTIONS_PER_USER} subscriptions one user may hold`,
    );
  });
});

describe('the work one user may do in live runs', () => {
  let store: BackendStore;
  let live: LiveQueries;
  const runs: Record<string, number> = { heavy: 0, light: 0 };
  // Counts by `name`, not by key, so two queries may share one counter. The count is part of the
  // result, which makes every run's answer new.
  const runOf = (name: 'heavy' | 'light', work: number) => async (): Promise<LiveRun> => {
    runs[name]++;
    return { result: { data: { runs: runs[name] } }, readTables: ['routelocation'], work };
  };
  beforeEach(() => {
    store = new BackendStore(':memory:');
    // An allowance of 1000 steps a second, up to 1000.
    live = new LiveQueries(store, 10, { perSecond: 1000, burst: 1000 });
    // The counters live outside the tests, so they are reset here.
    runs.heavy = runs.light = 0;
  });
  afterEach(() => {
    live.close();
    store.close();
  });
  const write = () => {
    store.insert('routelocation', { routeid: '00000000-0000-4000-8000-000000000001' });
    store.notifyChange();
  };

  it("holds a user's runs once their work passes the allowance, while another user's go on", async () => {
    // 1500 steps: 500 over, so the next run waits half a second.
    const heavy = live.subscribe('heavy', runOf('heavy', 1500), 'ann');
    live.subscribe('light', runOf('light', 10), 'bob');
    await settle();
    expect(runs).toEqual({ heavy: 1, light: 1 });
    // Heavy's balance is 1000 - 1500 = -500, a wait of about 501 ms, and these rounds take some
    // 120 ms. The first write queues its re-run; the later ones only mark it to run again, a mark
    // cleared when its turn comes.
    for (let i = 0; i < 3; i++) {
      write();
      await settle();
    }
    expect(runs).toEqual({ heavy: 1, light: 4 });
    // After the wait, one run for all the changes it missed.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(runs).toEqual({ heavy: 2, light: 4 });
    // Nobody read the first result, so the second replaced it in the queue.
    expect((await heavy.next()).value).toEqual({ data: { runs: 2 } });
  });

  it("takes a user's runs one at a time, so one that is over holds the rest", async () => {
    live.subscribe('first', runOf('heavy', 1500), 'ann');
    live.subscribe('second', runOf('heavy', 1500), 'ann');
    await settle();
    // Both queries draw on ann's one allowance: the second waits behind the first, then for the
    // 500 steps overdrawn.
    expect(runs.heavy).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(runs.heavy).toBe(2);
  });
});

describe('liveKey', () => {
  it('names what the answer depends on by a short hash, the same for the same document however written', () => {
    const literal = 'x'.repeat(100_000);
    const doc = parse(
      `subscription { routes(where: { routename: { _eq: "${literal}" } }) { routeid } }`,
    );
    const key = liveKey('u1', doc, null, { a: 1 });
    // A SHA-256 hash is 32 bytes, which is 43 characters in base64url without padding, however
    // long the document.
    expect(key).toHaveLength(43);
    const spaced = parse(
      `subscription {\n  routes(where: {routename: {_eq: "${literal}"}}) {\n    routeid\n  }\n}`,
    );
    // The document is printed from its syntax tree, so spacing drops out, and a missing operation
    // name counts as null.
    expect(liveKey('u1', spaced, undefined, { a: 1 })).toBe(key);
    // Each later key changes one input of the first: user, operation name, variables or document.
    // Five distinct keys show that none is ignored.
    expect(
      new Set([
        key,
        liveKey('u2', doc, null, { a: 1 }),
        liveKey('u1', doc, 'Other', { a: 1 }),
        liveKey('u1', doc, null, { a: 2 }),
        liveKey('u1', parse('subscription { routes { routeid } }'), null, { a: 1 }),
      ]).size,
    ).toBe(5);
  });
});
