import { string } from 'yup';

// UTF-16 code units, never half of a surrogate pair: the pattern runs without the `u` flag.
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const SYMBOLS = "!#$%&'*+\\-/=?^_`{|}~";

const FIRST_ATOM = `[a-zA-Z0-9 ${SYMBOLS}${WIDE}]+`;
const ATOM = `[a-z0-9${SYMBOLS}${WIDE}]+`;
const DOT_ATOM = `${FIRST_ATOM}(?:\\.${ATOM})*`;

const FOLDING_WHITE_SPACE = '(?:(?:[ \\t]*\\r\\n)?[ \\t]+)';
const QUOTED_TEXT = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x21\\x23-\\x5B\\x5D-\\x7F${WIDE}]`;
const QUOTED_PAIR = `\\\\[\\x01-\\x09\\x0B-\\x7F${WIDE}]`;
const QUOTED = `"(?:${FOLDING_WHITE_SPACE}?(?:${QUOTED_TEXT}|${QUOTED_PAIR}))*${FOLDING_WHITE_SPACE}?"`;

const LABEL_INNER = `[a-z0-9${WIDE}\\-._~]`;
const LABEL_END = `[a-z0-9${WIDE}]`;
const LAST_LABEL_END = `[a-z${WIDE}]`;
// A label may hold dots, so any run of labels each followed by a dot is itself one label and a
// dot. Written that way the pattern accepts the same addresses and cannot backtrack
// exponentially on a long refused domain.
const DOMAIN =
  `${LABEL_END}(?:${LABEL_INNER}*${LABEL_END})?\\.` +
  `${LAST_LABEL_END}(?:${LABEL_INNER}*${LAST_LABEL_END})?`;

export const EMAIL_PATTERN = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})@${DOMAIN}$`);

/** The e-mail field of every account form: the standard check, then "Required", then the pattern. */
export const emailField = () =>
  string().email().required('Required').matches(EMAIL_PATTERN, 'Email is not valid');
