/*
 * Runs GraphQL documents through `executeWithinBudget` and checks both the result and the work
 * counted for it. One backend is seeded before the tests and shared by them, so the long
 * `usertype`, the 20,000 fixes and the names written by the mutation test stay in place until it
 * is closed. Each call of `measured` makes its own `RequestContext`, so work is counted per
 * request even when several run at once.
 */
import { parse, print, type ExecutionResult } from 'graphql';

import { parentroutestops } from '../../attendance/routestopsDocuments';
import { studentattendance } from '../../attendance/studentattendanceDocuments';
import { routesdata } from '../../app/feeders/documents';
import { seededIds } from '../seed';
import { seededBackend, type SeededBackend } from '../testing';
import { executeWithinBudget, RequestContext, WORK_BUDGET } from './engine';
import { createExecutableSchema } from './resolvers';

// The work one request may do, counted: filters that multiply `_like` matches, aliases that scan
// a table and return nothing, fields by the thousand and a megabyte of variables are each refused
// once they pass the budget, while the app's own documents stay far below it.

const ATTENDANT = 'attendant@rolvex.example';
const PARENT = 'parent@rolvex.example';
const maple = seededIds.routeId('maple-am');

let b: SeededBackend;
const schema = createExecutableSchema({ maxParentRoutes: 3 });
beforeAll(async () => {
  b = await seededBackend();
  // A signed-in user's own long text, which every `_like` of theirs is matched against.
  await b.run(
    PARENT,
    'mutation ($t: String) { update_users(where: {}, _set: { usertype: $t }) { affected_rows } }',
    {
      t: 'a'.repeat(1000),
    },
  );
  // A day of fixes on a route the attendant works, for the scans.
  b.store.transaction(() => {
    // The volume makes the scans costly: 300 aliases that each read these 20,000 rows would visit
    // 6,000,000.
    for (let i = 0; i < 20_000; i++)
      b.store.insert('gpsdailyhistory', { routeid: maple, speed: i, time: '2026-03-05T12:00:00Z' });
  });
  b.store.notifyChange();
});
afterAll(() => b.close());

async function measured(email: string, source: string, variableValues?: Record<string, unknown>) {
  const context = new RequestContext(b.store, { userId: b.userId(email), email });
  const result: ExecutionResult = await executeWithinBudget({
    schema,
    document: parse(source),
    variableValues,
    contextValue: context,
  });
  // Read after the await, once execution has finished adding to the count.
  return { result, work: context.work };
}

/**
 * The stored text is 1000 times "a" with no "b", so this never matches. A matcher that tries each
 * start would compare 500 characters at about 500 places, some 250,000 steps, before giving up.
 */
const slowPattern = '%' + 'a'.repeat(500) + 'b';
const likeTerms = (n: number) => Array(n).fill('{ usertype: { _like: $p } }').join(', ');
/**
 * `aliases(2, 'speed')` gives `a0: speed a1: speed`. The names must differ, as GraphQL merges
 * equal fields under one response name into one.
 */
const aliases = (n: number, field: string) =>
  Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ');

describe('the work budget of one request', () => {
  it.each([
    [
      '`_or` terms sharing one slow `_like` pattern',
      PARENT,
      `query ($p: String) { users(where: { _or: [${likeTerms(400)}] }) { userid } }`,
      { p: slowPattern },
    ],
    [
      'aliases, each with a few such terms',
      PARENT,
      `query ($p: String) { ${aliases(80, `users(where: { _or: [${likeTerms(5)}] }) { userid }`)} }`,
      { p: slowPattern },
    ],
    [
      'a megabyte of `_or` terms in the variables',
      PARENT,
      'query ($w: users_bool_exp) { users(where: $w) { userid } }',
      { w: { _or: Array(40_000).fill({ usertype: { _like: slowPattern } }) } },
    ],
    [
      'aliases with `limit: 0` that scan a table and return nothing',
      ATTENDANT,
      `{ ${aliases(300, 'gpsdailyhistory(limit: 0) { id }')} }`,
      undefined,
    ],
    [
      'thousands of fields on every row',
      ATTENDANT,
      `{ gpsdailyhistory(limit: 5000) { ${aliases(2000, 'speed')} } }`,
      undefined,
    ],
  ])('refuses %s once over the budget, with one error', async (_name, email, source, variables) => {
    const { result, work } = await measured(email, source, variables);
    // `data` may be null or absent after a refusal; both count as no data.
    expect(result.data ?? null).toBeNull();
    expect(result.errors).toHaveLength(1);
    expect(result.errors![0].message).toMatch(/more work than the \d+ steps one request may take/);
    expect(result.errors![0].extensions?.code).toBe('validation-failed');
    // Stopped at the budget: the work that would have crossed it was not done.
    expect(work).toBeLessThanOrEqual(WORK_BUDGET);
  });

  it("leaves the app's heaviest documents a hundredth of the budget or less", async () => {
    // The subscription is sent as a query so that it yields a single result, which `measured` can
    // await.
    const runs = await Promise.all([
      measured(ATTENDANT, print(routesdata)),
      measured(ATTENDANT, print(studentattendance), { routeid: maple }),
      measured(ATTENDANT, print(parentroutestops).replace('subscription', 'query'), {
        routeid: maple,
      }),
    ]);
    for (const { result, work } of runs) {
      // Checked along with the work, since a document that failed early would also show a low
      // count.
      expect(result.errors).toBeUndefined();
      expect(work).toBeLessThan(WORK_BUDGET / 100);
    }
  });

  it('keeps what the fields of a mutation wrote before one of them went over', async () => {
    // GraphQL runs the top-level fields of a mutation one after another, so `first` has finished
    // before `second` starts on its 400 slow terms.
    const { result } = await measured(
      PARENT,
      `mutation ($p: String) {
        first: update_users(where: {}, _set: { firstname: "Jo" }) { affected_rows }
        second: update_users(where: { _or: [${likeTerms(400)}] }, _set: { lastname: "X" }) { affected_rows }
      }`,
      { p: slowPattern },
    );
    // Only the field that went over turns null; the result of the earlier one is still returned
    // beside the error.
    expect(result.data).toEqual({ first: { affected_rows: 1 }, second: null });
    expect(result.errors![0].extensions?.code).toBe('validation-failed');
  });
});
