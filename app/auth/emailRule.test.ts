/*
 * Pins down which addresses the account forms accept, first for the bare pattern and then for the
 * whole field. The pattern takes more than the standard yup check in some places and less in
 * others, so an address has to satisfy both.
 */
import { object } from 'yup';

import { EMAIL_PATTERN, emailField } from './emailRule';
import { fieldMessage } from '../../testing/fieldMessage';

describe('the e-mail pattern', () => {
  // Capitals and blanks are allowed before the first dot and nowhere later outside quotes:
  // 'John.doe' passes, while 'a.B' is refused below.
  test.each([
    ['plain address', 'user@example.com'],
    ['capitals in the first atom', 'John.doe@example.com'],
    ['a space in the first atom', 'first last@example.com'],
    ['a leading space belongs to the first atom', ' a@example.com'],
    ['every symbol of the set', "!#$%&'*+-/=?^_`{|}~@example.com"],
    ['plus tag and apostrophe', "o'neil+tag@mail.example.org"],
    ['wide characters in local part and domain', 'm\u00fcller@ex\u00e4mple.com'],
    ['wide characters at the ends of labels', 'a@\u4f8b.\u30c6'],
    ['highest wide character', 'a\uffef@example.com'],
    ['a digit label before a dot', 'a@1.example'],
    ['hyphens, dots, underscores and tildes inside labels', 'a@x_y~z-w.b.c~d'],
    ['many labels', 'a@a.b.c.d.e.f'],
    ['quoted with dots and capitals', '"John..Doe"@example.com'],
    ['quoted with an escaped quote', '"a\\"b"@example.com'],
    ['quoted with a folded line', '"a\r\n b"@example.com'],
    ['quoted with folding white space before the closing quote', '"a\t"@example.com'],
    ['empty quoted string', '""@example.com'],
  ])('accepts %s', (_case, address) => {
    expect(EMAIL_PATTERN.test(address)).toBe(true);
  });

  test.each([
    ['empty text', ''],
    ['no domain dot', 'user@example'],
    ['a last label ending in a digit', 'user@example.c1'],
    ['a numeric last label', 'user@example.123'],
    ['a capital in a later atom', 'a.B@example.com'],
    ['a capital in the domain', 'a@Example.com'],
    ['a capital in the last label', 'a@example.Com'],
    ['a leading dot', '.a@example.com'],
    ['a trailing dot in the local part', 'a.@example.com'],
    ['two dots in a row in the local part', 'a..b@example.com'],
    ['a label starting with a hyphen', 'a@-example.com'],
    ['a label ending with a hyphen', 'a@example-.com'],
    ['an empty label', 'a@.com'],
    ['two dots in a row before the last label', 'a@b..c'],
    ['a trailing blank', 'a@example.com '],
    ['a trailing line feed', 'a@example.com\n'],
    ['two at signs', 'a@b@example.com'],
    ['text after the quoted string', '"a"b@example.com'],
    ['a bare line feed in quotes', '"a\nb"@example.com'],
    ['an escaped line feed in quotes', '"a\\\nb"@example.com'],
    ['a carriage return and line feed without blank after', '"a\r\n"@example.com'],
    ['a tab outside quotes', 'a\tb@example.com'],
    ['a surrogate pair', 'a\ud83d\ude00@example.com'],
    ['a character in the gap of the wide range', 'a\ufdd0@example.com'],
    ['no local part', '@example.com'],
    ['no domain', 'user@'],
  ])('refuses %s', (_case, address) => {
    expect(EMAIL_PATTERN.test(address)).toBe(false);
  });

  // The final '1' makes the match fail only after 3000 labels have been read, the case in which a
  // pattern with overlapping repeats would try an exponential number of splits.
  test('refuses a long domain of single-letter labels without hanging', () => {
    expect(EMAIL_PATTERN.test(`a@${'a.'.repeat(3000)}1`)).toBe(false);
  });
});

describe('the e-mail field', () => {
  const form = object({ email: emailField() });

  test.each([
    ['', 'Required'],
    ['abc', 'email must be a valid email'],
    ['first last@example.com', 'email must be a valid email'],
    ['"quoted"@example.com', 'email must be a valid email'],
    ['a@b_c.com', 'email must be a valid email'],
    ['a.B@example.com', 'Email is not valid'],
    ['a@Example.com', 'Email is not valid'],
    ['a@localhost', 'Email is not valid'],
    ['a@example.c1', 'Email is not valid'],
    ['Ab.c@example.com', undefined],
    ['attendant@school.org', undefined],
  ])('%j gives %j', (email, message) => {
    expect(fieldMessage(form, { email })).toBe(message);
  });
});
