/*
 * Table-driven checks of what one Submit sends and which questions hold it back. Each case hands
 * flags and answers to `formWrites`, and `summary` shortens the resulting writes to strings, so
 * one list pins their order, kind, status and timestamp together. A separate test compares whole
 * variables objects, since the strings leave the ids out, and the last table covers
 * `missingAnswers`.
 */
import { formWrites, missingAnswers, type FormAnswers, type FormFlags } from './attendanceForm';

const who = { routeid: 'r1', studentid: 's1' };
/**
 * Both strings name the same instant (07:06 at -05:00 is 12:06 UTC) but differ as text, so a write
 * that took the wrong one would fail.
 */
const now = { local: '2026-03-05T07:06:00-05:00', utc: '2026-03-05T12:06:00.000Z' };
const at = now.local;

/**
 * The checks flag comes first here: `flags(false, true)` is attendance only. The helper of the
 * same name in the rules tests takes attendance first.
 */
const flags = (
  covidmodule: boolean | null,
  attendmod: boolean | null,
  routestoptype = 'boarding',
): FormFlags => ({ covidmodule, attendmod, routestoptype });

const yes: FormAnswers = { status: true, attendingschool: true };
const no: FormAnswers = { status: false, attendingschool: false };
/**
 * No keys at all, as before any box was pressed.
 */
const none: FormAnswers = {};

/** A write as "kind status timestamp" or "health attendingschool covidresponse". */
function summary(flagsGiven: FormFlags, answers: FormAnswers): string[] {
  // An unset answer prints as "undefined" and a cleared one as "null", so the two stay
  // distinguishable in the expected lists.
  return formWrites(flagsGiven, answers, who, now).map((w) =>
    w.kind === 'health'
      ? `health ${w.variables.attendingschool} ${w.variables.covidresponse}`
      : `${w.kind} ${w.variables.status} ${w.variables.timestamp === at ? 'now' : w.variables.timestamp}`,
  );
}

// With checks only, anything but a true `status` sends `covidresponse` as true: the NO case passes
// in false and still expects "health false true". A null flag matches neither branch, so nothing
// is written.
test.each<[string, FormFlags, FormAnswers, string[]]>([
  [
    'both on, boarding, NO',
    flags(true, true),
    { ...no, covidresponse: false },
    ['boarding false now', 'disembark false now', 'health false false'],
  ],
  [
    'both on, boarding, Yes',
    flags(true, true),
    { ...yes, covidresponse: true },
    ['boarding true now', 'disembark null null', 'health true true'],
  ],
  ['both on, boarding, no answer', flags(true, true), none, ['health undefined undefined']],
  [
    'both on, disembark, Yes',
    flags(true, true, 'disembark'),
    { ...yes, covidresponse: false },
    ['disembark true now', 'health true false'],
  ],
  [
    'both on, disembark, NO',
    flags(true, true, 'disembark'),
    no,
    ['disembark false now', 'health false undefined'],
  ],
  [
    'attendance only, boarding, NO',
    flags(false, true),
    no,
    ['boarding false now', 'disembark false now'],
  ],
  [
    'attendance only, boarding, Yes',
    flags(false, true),
    yes,
    ['boarding true now', 'disembark null null'],
  ],
  ['attendance only, boarding, no answer', flags(false, true), none, []],
  ['attendance only, disembark, Yes', flags(false, true, 'disembark'), yes, ['disembark true now']],
  ['attendance only, disembark, no answer', flags(false, true, 'disembark'), none, []],
  ['checks only, Yes', flags(true, false), { ...yes, covidresponse: false }, ['health true false']],
  [
    'checks only, NO after a passed answer',
    flags(true, false),
    { ...no, covidresponse: false },
    ['health false true'],
  ],
  ['checks only, no answer', flags(true, false), none, ['health undefined true']],
  ['attendance on, checks flag null', flags(null, true), yes, []],
  ['both off', flags(false, false), yes, []],
  ['checks on, attendance flag null', flags(true, null), yes, []],
])('%s', (_case, given, answers, expected) => {
  expect(summary(given, answers)).toEqual(expected);
});

test('the writes carry the student, the route and the health values; unset answers stay out', () => {
  // The gap skips the disembark write; "Yes" on a boarding form with both flags on yields three
  // writes, health last.
  const [boarding, , health] = formWrites(flags(true, true), yes, who, now);
  expect(boarding.variables).toEqual({
    studentid: 's1',
    routeid: 'r1',
    routestoptype: 'boarding',
    status: true,
    timestamp: at,
  });
  expect(health.variables).toEqual({
    studentid: 's1',
    usertype: 'attendant',
    submittedtime: now.utc,
    attendingschool: true,
    covidcomments: null,
    submitted: true,
  });
  // `toEqual` ignores keys whose value is undefined, so only this line proves that the key itself
  // is absent.
  expect('covidresponse' in health.variables).toBe(false);
});

// The boolean column says whether the checks are on screen. The same unanswered `yes` gives
// `health: true` when they are shown and `attendance: true` when they are hidden, because pressing
// "Yes" again leaves `status` true.
test.each<[string, FormFlags, FormAnswers, boolean, { attendance: boolean; health: boolean }]>([
  ['nothing answered', flags(true, true), none, false, { attendance: true, health: false }],
  [
    'Yes without the checks answered',
    flags(true, true),
    yes,
    true,
    { attendance: false, health: true },
  ],
  [
    'Yes with the checks answered',
    flags(true, true),
    { ...yes, covidresponse: false },
    true,
    { attendance: false, health: false },
  ],
  ['NO hides the checks', flags(true, true), no, false, { attendance: false, health: false }],
  [
    '"Yes" pressed again hides the unanswered checks',
    flags(true, true),
    yes,
    false,
    { attendance: true, health: false },
  ],
  [
    'checks only, "Yes" pressed again',
    flags(true, false),
    yes,
    false,
    { attendance: true, health: false },
  ],
  [
    'attendance only, "Yes" pressed again',
    flags(false, true),
    yes,
    false,
    { attendance: false, health: false },
  ],
  [
    'no checks on this authority',
    flags(false, true),
    yes,
    true,
    { attendance: false, health: false },
  ],
])('required answers: %s', (_case, given, answers, healthShown, expected) => {
  expect(missingAnswers(given, answers, healthShown)).toEqual(expected);
});
