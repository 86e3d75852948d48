import type { ExecutionResult } from 'graphql';

import { BackendStore } from './db';
import { LiveQueries } from './live';

// Live queries shared by their subscribers: one run per change serves all of them, a change to a
// table the query did not read runs nothing, and the last subscriber to leave stops it.

const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('LiveQueries', () => {
  let store: BackendStore;
  let live: LiveQueries;
  let runs: number;
  let answer: number;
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
    live.close();
    store.close();
  });

  const write = (table: string) => {
    store.insert(table, { routeid: '00000000-0000-4000-8000-000000000001' });
    store.notifyChange();
  };

  it('runs once per change for every subscriber of the same key, and each gets every new state', async () => {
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
