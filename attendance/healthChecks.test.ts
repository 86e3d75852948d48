/*
 * Covers both health forms from answers to request values, and the result a read-only view derives
 * from a stored check. The cases follow a form's path: which questions are still open, what is
 * sent once they are answered, and how the loaded row reads afterwards. Null and undefined carry
 * different meanings throughout, so the tables keep them apart.
 */
import {
  attestation,
  checkResult,
  missingCheckAnswers,
  studentCheck,
  type CheckAnswers,
  type LoadedCheck,
} from './healthChecks';

/**
 * A fixed time passed in by the caller, so the expected `submittedtime` is exact.
 */
const at = '2026-03-05T12:06:00.000Z';

describe("a student's check as the form sends it", () => {
  // Not boarding turns an earlier statements answer into null, while a statements question never
  // answered is left out of the expected values.
  test.each<[string, CheckAnswers, Record<string, unknown>]>([
    [
      'boarding, no symptoms',
      { boarding: true, covidresponse: false },
      { attendingschool: true, covidresponse: false },
    ],
    [
      'boarding, symptoms',
      { boarding: true, covidresponse: true },
      { attendingschool: true, covidresponse: true },
    ],
    [
      'not boarding, whatever the statements said',
      { boarding: false, covidresponse: true },
      { attendingschool: false, covidresponse: null },
    ],
    ['boarding, statements never answered', { boarding: true }, { attendingschool: true }],
  ])('%s', (_case, answers, values) => {
    expect(studentCheck('s1', answers, at)).toEqual({
      studentid: 's1',
      usertype: 'attendant',
      submittedtime: at,
      covidcomments: null,
      submitted: true,
      ...values,
    });
  });

  // The boolean column tells whether the statements are on screen. With `{ boarding: true }` it
  // moves the "Required" mark from the statements to the boarding question, while `any` stays true
  // either way.
  test.each<
    [string, CheckAnswers, boolean, { boarding: boolean; statements: boolean; any: boolean }]
  >([
    ['nothing pressed', {}, false, { boarding: true, statements: false, any: true }],
    [
      'boarding, statements shown and open',
      { boarding: true },
      true,
      { boarding: false, statements: true, any: true },
    ],
    [
      'boarding, statements hidden by a second press',
      { boarding: true },
      false,
      { boarding: true, statements: false, any: true },
    ],
    [
      'not boarding',
      { boarding: false },
      false,
      { boarding: false, statements: false, any: false },
    ],
    [
      'all answered',
      { boarding: true, covidresponse: false },
      true,
      { boarding: false, statements: false, any: false },
    ],
  ])('required: %s', (_case, answers, shown, expected) => {
    expect(missingCheckAnswers(answers, shown)).toEqual(expected);
  });
});

describe("the staff member's attestation", () => {
  // Unlike the student's check, answering "not boarding" keeps an earlier covidresponse of true.
  // Pressing nothing still sends id, date and `submitted`.
  test.each<[string, CheckAnswers & { covidcoments?: string }, Record<string, unknown>]>([
    ['nothing pressed', {}, {}],
    [
      'not boarding after symptoms',
      { boarding: false, covidresponse: true },
      { attending: false, covidresponse: true },
    ],
    [
      'a comment kept after "Yes"',
      { boarding: true, covidresponse: false, covidcoments: 'cough' },
      { attending: true, covidresponse: false, covidcoments: 'cough' },
    ],
  ])('%s', (_case, answers, values) => {
    expect(attestation('a1', '2026-03-05', answers)).toEqual({
      id: 'a1',
      date: '2026-03-05',
      submitted: true,
      ...values,
    });
  });
});

/**
 * Arguments run in the order `checkResult` examines them, not in the field order of `LoadedCheck`.
 */
const loaded = (
  submitted: boolean | null,
  attendingschool: boolean | null,
  covidresponse: boolean | null,
): LoadedCheck => ({ submitted, attendingschool, covidresponse });

// Undefined means the query has not answered yet, and null means it answered without a row. A
// submitted boarding check with a null covidresponse matches neither health result and falls
// through to 'notSubmitted'.
test.each<[string, LoadedCheck | null | undefined, string]>([
  ['before the answer', undefined, 'loading'],
  ['a failed query or no row', null, 'notSubmitted'],
  ['not submitted', loaded(false, null, null), 'notSubmitted'],
  ['submitted, boarding, unanswered', loaded(true, true, null), 'notSubmitted'],
  ['not boarding', loaded(true, false, null), 'notBoarding'],
  ['symptoms', loaded(true, true, true), 'symptoms'],
  ['no symptoms', loaded(true, true, false), 'safe'],
])('the read-only view %s', (_case, check, result) => {
  expect(checkResult(check)).toBe(result);
});
