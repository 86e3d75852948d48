/*
 * Checks the matcher first by itself, then through GraphQL queries on a seeded backend, where the
 * pattern length limit and the caller's visible rows also come into play. The schema tests share
 * one backend, so the name the first one writes stays there for the second.
 */
import { likeMatch, MAX_PATTERN_LENGTH } from './engine';
import { seededBackend, type SeededBackend } from '../testing';

// The `_like` matcher: SQL LIKE semantics without backtracking, so a pattern a caller writes
// cannot hold the server (as a regular expression built from it could for minutes).

describe('likeMatch', () => {
  // In `abcabd` against `%ab_`, the first `ab` plus `c` uses up the pattern with text left over,
  // so the matcher goes back to the `%` and ends on `abd`. The bus emoji is two UTF-16 units but
  // one `_`, because text is split by code point.
  it.each([
    ['Rolvex County', 'Rol%', false, true],
    ['Rolvex County', 'rol%', false, false],
    ['Rolvex County', 'rol%', true, true],
    ['Rolvex', 'R_lvex', false, true],
    ['Rolvex', 'R_vex', false, false],
    ['Rolvex', '%', false, true],
    ['', '%', false, true],
    ['', '_', false, false],
    ['abc', '%%%c', false, true],
    ['abcabd', '%ab_', false, true],
    ['aaab', '%a%a%b', false, true],
    ['ab', '%a%a%b', false, false],
    ['50% off', '50\\% off', false, true],
    ['50x off', '50\\% off', false, false],
    ['a_b', 'a\\_b', false, true],
    ['axb', 'a\\_b', false, false],
    ['a.b', 'a.b', false, true],
    ['axb', 'a.b', false, false],
    ['(x)+', '(x)+', false, true],
    ['🚌 stop', '_ stop', false, true],
  ])('%j LIKE %j (case-insensitive %s) is %s', (text, pattern, ci, expected) => {
    expect(likeMatch(text, pattern, ci)).toBe(expected);
  });

  it('answers the patterns that blow up a backtracking matcher', () => {
    // Each of these took seconds to minutes as a regular expression (`^.*a.*a.*a.*a.*b$`).
    expect(likeMatch('a'.repeat(2000), '%a%a%a%a%b', false)).toBe(false);
    expect(likeMatch('a'.repeat(2000) + 'b', '%a%a%a%a%b', false)).toBe(true);
    // 402 pattern characters against 2000 of text: at most 804 000 steps.
    expect(likeMatch('a'.repeat(2000), `${'%a'.repeat(200)}%b`, true)).toBe(false);
  });
});

describe('_like through the schema', () => {
  let b: SeededBackend;
  beforeAll(async () => {
    b = await seededBackend();
  });
  afterAll(() => b.close());

  const PARENT = 'parent@rolvex.example';
  const byName = 'query ($p: String) { users(where: { firstname: { _like: $p } }) { firstname } }';

  it('matches a long name the caller wrote against an adversarial pattern', async () => {
    const name = 'a'.repeat(100);
    const write = await b.run(
      PARENT,
      'mutation ($f: String) { update_users(where: {}, _set: { firstname: $f }) { affected_rows } }',
      { f: name },
    );
    expect(write.errors).toBeUndefined();
    expect((await b.run(PARENT, byName, { p: '%a%a%a%a%b' })).data).toEqual({ users: [] });
    // The same pattern without its final `b` finds the row, which shows that the empty answer
    // above came from the match and not from a hidden row.
    expect((await b.run(PARENT, byName, { p: '%a%a%a%a%' })).data).toEqual({
      users: [{ firstname: name }],
    });
  });

  it('refuses a pattern longer than the limit', async () => {
    // Length is measured on the raw pattern, before a run of `%` collapses into one token.
    const r = await b.run(PARENT, byName, { p: '%'.repeat(MAX_PATTERN_LENGTH + 1) });
    expect(r.errors?.[0].extensions?.code).toBe('data-exception');
  });
});
