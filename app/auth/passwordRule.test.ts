/*
 * Runs the password field's schema through a one-field form and checks the first message it gives,
 * undefined meaning accepted. The cases change one condition at a time around a password that just
 * passes.
 */
import { object } from 'yup';

import { fieldMessage } from '../../testing/fieldMessage';
import { PASSWORD_STRENGTH_MESSAGE, passwordField } from './passwordRule';

const form = object({ password: passwordField() });
const firstMessage = (password: string) => fieldMessage(form, { password });

// The last case has 9 characters but 10 UTF-16 units, since the emoji takes two: a plain `length`
// would accept it, counting code points does not.
test.each([
  ['empty', '', 'Required'],
  ['exactly 10 with every kind', 'Abcdefgh1!', undefined],
  ['a question mark instead of a special character', 'Abcdefgh1?', PASSWORD_STRENGTH_MESSAGE],
  ['9 characters meeting every other condition', 'Abcdefg1!', PASSWORD_STRENGTH_MESSAGE],
  ['no capital', 'abcdefgh1!', PASSWORD_STRENGTH_MESSAGE],
  ['no small letter', 'ABCDEFGH1!', PASSWORD_STRENGTH_MESSAGE],
  ['no digit', 'Abcdefghi!', PASSWORD_STRENGTH_MESSAGE],
  ['capital only outside ASCII', '\u00c4bcdefgh1!', PASSWORD_STRENGTH_MESSAGE],
  ['other characters count toward the length', 'Ab1_ \u00e9\u00e9\u00e9\u00e9\u00e9', undefined],
  ['a two-unit character counts once', 'Ab1_\ud83d\ude00xxxx', PASSWORD_STRENGTH_MESSAGE],
])('%s', (_case, password, message) => {
  expect(firstMessage(password)).toBe(message);
});

test.each([...'!_@#$%^&*'])('%s counts as a special character', (special) => {
  expect(firstMessage(`Abcdefgh1${special}`)).toBeUndefined();
});
