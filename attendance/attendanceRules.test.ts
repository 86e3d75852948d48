/*
 * Checks the rules that turn a student's row and the authority's flags into a cell, the totals
 * over a route, and the opening of stops. Rows, stops and results come from shared fixtures, and
 * the cells expected most often are built once at the top. The boarding table drives
 * `boardingCell` directly, while the drop-off table first builds an index, because that side also
 * depends on the student's boarding row.
 */
import {
  attendanceIndex,
  boardingCell,
  counts,
  dropoffCell,
  isOpen,
  tapStop,
  type AuthorityFlags,
  type Cell,
} from './attendanceRules';
import type { AttendanceRow } from './records';
import {
  attendanceResult,
  attendanceRow as row,
  attendanceStop as stop,
  authorityFlags as flags,
} from '../testing/attendanceFixtures';

/**
 * The three states of a health row. The value reads in reverse of a pass flag: false is a passed
 * check, true a failed one, and null means nobody has answered.
 */
const unanswered = { covidresponse: null };
const passed = { covidresponse: false };
const failed = { covidresponse: true };

/**
 * `mark` stands for the attendance write and `pass` for the health write; a single tick can send
 * both.
 */
const tick = (mark: boolean, pass: boolean): Cell => ({
  kind: 'tick',
  writes: { mark, pass },
  options: true,
});
/**
 * The expected cells are compared whole, so a change of tone or of `options` fails a case just as
 * a wrong icon does.
 */
const plus: Cell = { kind: 'icon', icon: 'user-plus', tone: 'success', options: true };
const cross: Cell = { kind: 'icon', icon: 'user-x', tone: 'error', options: true };
const none: Cell = { kind: 'none' };

describe('boarding rows', () => {
  // The numbers in the names group cases by the outcome they share, and 12 gathers the flag and
  // row combinations that show nothing. Flags go attendance, checks, then who records the checks.
  // A row built without a fourth argument has no health row, which differs from an unanswered one:
  // with both flags on and no mark, it gives `tick(true, false)` instead of `tick(true, true)`.
  test.each<[string, AuthorityFlags, AttendanceRow, Cell]>([
    [
      '1 both on, unmarked, unanswered check',
      flags(true, true),
      row('a', 'boarding', null, unanswered),
      tick(true, true),
    ],
    [
      '1 both on, unmarked, a parent answered',
      flags(true, true),
      row('a', 'boarding', null, passed),
      tick(true, false),
    ],
    [
      '1 both on, unmarked, a failed check',
      flags(true, true),
      row('a', 'boarding', null, failed),
      tick(true, false),
    ],
    [
      '1 both on, unmarked, no health row',
      flags(true, true),
      row('a', 'boarding', null),
      tick(true, false),
    ],
    [
      '1 both on, parents record the checks',
      flags(true, true, 'parent'),
      row('a', 'boarding', null, unanswered),
      tick(true, false),
    ],
    [
      '2 attendance only, unmarked',
      flags(true, false),
      row('a', 'boarding', null, unanswered),
      tick(true, false),
    ],
    [
      '3 checks only, unanswered, attendant records',
      flags(false, true),
      row('a', 'boarding', true, unanswered),
      tick(false, true),
    ],
    [
      '4 checks only, unanswered, parent records',
      flags(false, true, 'parent'),
      row('a', 'boarding', null, unanswered),
      { kind: 'text', text: 'Not Verified', tone: 'grey', options: false },
    ],
    [
      '4 checks only, unanswered, nobody named',
      flags(false, true, null),
      row('a', 'boarding', null, unanswered),
      { kind: 'text', text: 'Not Verified', tone: 'grey', options: false },
    ],
    ['5 both on, boarded, passed', flags(true, true), row('a', 'boarding', true, passed), plus],
    ['6 both on, boarded, no health row', flags(true, true), row('a', 'boarding', true), cross],
    [
      '6 both on, boarded, unanswered',
      flags(true, true),
      row('a', 'boarding', true, unanswered),
      cross,
    ],
    ['6 both on, boarded, failed', flags(true, true), row('a', 'boarding', true, failed), cross],
    ['7 both on, not riding', flags(true, true), row('a', 'boarding', false, passed), cross],
    ['8 attendance only, boarded', flags(true, false), row('a', 'boarding', true), plus],
    ['9 attendance only, not riding', flags(true, false), row('a', 'boarding', false), cross],
    ['10 checks only, passed', flags(false, true), row('a', 'boarding', null, passed), plus],
    ['11 checks only, failed', flags(false, true), row('a', 'boarding', null, failed), cross],
    ['12 checks only, no health row', flags(false, true), row('a', 'boarding', null), none],
    ['12 both off', flags(false, false), row('a', 'boarding', null, unanswered), none],
    ['12 attendance flag null', flags(null, true), row('a', 'boarding', null, unanswered), none],
    ['12 checks flag null', flags(true, null), row('a', 'boarding', null, unanswered), none],
  ])('%s', (_case, given, attendance, shown) => {
    expect(boardingCell(given, attendance)).toEqual(shown);
  });

  // Null flags fail each strict comparison in `boardingCell`, so it falls through to its last
  // return.
  test('without flags only the name shows', () => {
    expect(boardingCell(null, row('a', 'boarding', null))).toEqual(none);
  });
});

describe('drop-off rows', () => {
  // In the boarding column null is a row without a mark and undefined is no row at all; both end
  // in "Waiting to Board". Once the drop-off has its own mark, boarding no longer matters, as "got
  // off" with undefined shows.
  test.each<[string, boolean | null, boolean | null | undefined, Cell]>([
    ['unmarked, boarded', null, true, tick(true, false)],
    [
      'unmarked, not riding',
      null,
      false,
      { kind: 'text', text: 'Not Boarded', tone: 'error', options: false },
    ],
    [
      'unmarked, boarding unmarked',
      null,
      null,
      { kind: 'text', text: 'Waiting to Board', tone: 'grey', options: false },
    ],
    [
      'unmarked, no boarding row',
      null,
      undefined,
      { kind: 'text', text: 'Waiting to Board', tone: 'grey', options: false },
    ],
    [
      'got off',
      true,
      undefined,
      { kind: 'icon', icon: 'user-minus', tone: 'success', options: true },
    ],
    [
      'got off, boarding unmarked',
      true,
      null,
      { kind: 'icon', icon: 'user-minus', tone: 'success', options: true },
    ],
    [
      'not riding',
      false,
      true,
      { kind: 'text', text: 'Not Boarded', tone: 'error', options: true },
    ],
  ])('%s', (_case, status, boarding, shown) => {
    // Student b is boarded at the second stop, so a lookup that matched on stop kind alone would
    // find b's entry and wrongly offer a tick for a.
    const index = attendanceIndex([
      stop('s1', boarding === undefined ? [] : [row('a', 'boarding', boarding)]),
      stop('s2', [row('b', 'boarding', true)]),
    ]);
    expect(dropoffCell(row('a', 'disembark', status), index)).toEqual(shown);
  });
});

describe('counts', () => {
  test('not boarded counts false boarding rows only; onboard is boarded less got off', () => {
    // `onboard` comes from the aggregates, 3 - 1 = 2, although the rows hold just one boarded
    // student. `notBoarded` comes from the rows: a and d count, b is null, and a's false drop-off
    // is ignored.
    const stops = [
      stop('s1', [
        row('a', 'boarding', false),
        row('b', 'boarding', null),
        row('c', 'boarding', true),
        row('d', 'boarding', false),
      ]),
      stop('s2', [
        row('a', 'disembark', false),
        row('c', 'disembark', true),
        row('d', 'disembark', null),
      ]),
    ];
    expect(counts(attendanceResult(stops, { boarding: 3, disembark: 1 }))).toEqual({
      total: 4,
      onboard: 2,
      notBoarded: 2,
    });
  });

  test('a drop-off without a boarding does not take onboard below zero', () => {
    // Without the floor the difference would be 0 - 1 = -1.
    expect(counts(attendanceResult([], { disembark: 1 })).onboard).toBe(0);
  });

  test('an answer without a route counts nothing', () => {
    // `routes[0]` is undefined here, so each figure has to fall back to zero instead of throwing.
    expect(counts({ totalroutestudents: null, routes: [] })).toEqual({
      total: 0,
      onboard: 0,
      notBoarded: 0,
    });
  });

  test('the index runs in stop order, then in the rows’ order', () => {
    // b stands before a on purpose: the index keeps the order it is given and does not sort by
    // student.
    const index = attendanceIndex([
      stop('s1', [row('b', 'boarding', null), row('a', 'boarding', true)]),
      stop('s2', [row('a', 'disembark', null)]),
    ]);
    expect(index.map((e) => `${e.studentid} ${e.routestoptype}`)).toEqual([
      'b boarding',
      'a boarding',
      'a disembark',
    ]);
  });
});

test('tapping A opens it, tapping B closes all and selects B, tapping B again opens it', () => {
  // The flag flips on each tap, whichever stop is hit: A gives open, B gives closed with B
  // selected, and B again gives open. Moving from an open stop to another therefore takes two
  // taps.
  let state = tapStop({ selected: null, open: false }, 'A');
  expect(isOpen(state, 'A')).toBe(true);
  state = tapStop(state, 'B');
  expect([isOpen(state, 'A'), isOpen(state, 'B')]).toEqual([false, false]);
  state = tapStop(state, 'B');
  expect(isOpen(state, 'B')).toBe(true);
});
