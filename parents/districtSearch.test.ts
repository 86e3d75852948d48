/*
 * Pins down the state list, the shortest searchable text and the escaping of typed names.
 */
import { searchable, searchVariables, STATES } from './districtSearch';

test('the state list holds the 59 codes in the order of their names', () => {
  expect(STATES).toHaveLength(59);
  expect(STATES[0]).toEqual({ label: 'Alabama', value: 'AL' });
  // Sorts a second copy, as sort works in place and would otherwise reorder the very list it is
  // compared with.
  expect(STATES.map((s) => s.label)).toEqual([...STATES.map((s) => s.label)].sort());
});

test.each([
  ['', false],
  ['Sp', false],
  ['Spr', true],
])('%j is searchable: %s', (text, can) => {
  expect(searchable(text)).toBe(can);
});

// These are JavaScript literals: '50\\%%' is the text 50\%%, an escaped percent sign followed by
// the wildcard.
test.each([
  ['Spr', 'Spr%'],
  ['50%', '50\\%%'],
  ['St_J', 'St\\_J%'],
  ['a\\b', 'a\\\\b%'],
])('the typed %j is searched literally as a prefix: %j', (text, pattern) => {
  expect(searchVariables('IL', text)).toEqual({ stateabbr: 'IL ', schooldistrictname: pattern });
});
