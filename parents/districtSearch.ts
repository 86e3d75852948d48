/**
 * Supplies the choices and the query variables for searching a school district by state and name.
 * The list pairs a display label with the code that goes to searchVariables, which pads the code
 * and turns the typed text into a prefix pattern. The length rule stands apart: searchVariables
 * does not apply it, so a caller has to ask searchable first.
 */
export const STATES: readonly { label: string; value: string }[] = (
  [
    ['Alabama', 'AL'],
    ['Alaska', 'AK'],
    ['American Samoa', 'AS'],
    ['Arizona', 'AZ'],
    ['Arkansas', 'AR'],
    ['California', 'CA'],
    ['Colorado', 'CO'],
    ['Connecticut', 'CT'],
    ['Delaware', 'DE'],
    ['District Of Columbia', 'DC'],
    ['Federated States Of Micronesia', 'FM'],
    ['Florida', 'FL'],
    ['Georgia', 'GA'],
    ['Guam', 'GU'],
    ['Hawaii', 'HI'],
    ['Idaho', 'ID'],
    ['Illinois', 'IL'],
    ['Indiana', 'IN'],
    ['Iowa', 'IA'],
    ['Kansas', 'KS'],
    ['Kentucky', 'KY'],
    ['Louisiana', 'LA'],
    ['Maine', 'ME'],
    ['Marshall Islands', 'MH'],
    ['Maryland', 'MD'],
    ['Massachusetts', 'MA'],
    ['Michigan', 'MI'],
    ['Minnesota', 'MN'],
    ['Mississippi', 'MS'],
    ['Missouri', 'MO'],
    ['Montana', 'MT'],
    ['Nebraska', 'NE'],
    ['Nevada', 'NV'],
    ['New Hampshire', 'NH'],
    ['New Jersey', 'NJ'],
    ['New Mexico', 'NM'],
    ['New York', 'NY'],
    ['North Carolina', 'NC'],
    ['North Dakota', 'ND'],
    ['Northern Mariana Islands', 'MP'],
    ['Ohio', 'OH'],
    ['Oklahoma', 'OK'],
    ['Oregon', 'OR'],
    ['Palau', 'PW'],
    ['Pennsylvania', 'PA'],
    ['Puerto Rico', 'PR'],
    ['Rhode Island', 'RI'],
    ['South Carolina', 'SC'],
    ['South Dakota', 'SD'],
    ['Tennessee', 'TN'],
    ['Texas', 'TX'],
    ['Utah', 'UT'],
    ['Vermont', 'VT'],
    ['Virgin Islands', 'VI'],
    ['Virginia', 'VA'],
    ['Washington', 'WA'],
    ['West Virginia', 'WV'],
    ['Wisconsin', 'WI'],
    ['Wyoming', 'WY'],
  ] as const
).map(([label, value]) => ({ label, value }));

/** A name search starts at this many typed characters. */
export const MIN_NAME_LENGTH = 3;

/**
 * Counts the text as typed, blanks included: 'Sp' fails and 'Spr' passes. Empty text would
 * otherwise become the pattern '%', which matches any name.
 */
export const searchable = (text: string) => text.length >= MIN_NAME_LENGTH;

/** The typed text taken literally (its own `%`, `_` and `\` escaped), as a prefix pattern. */
export function namePattern(text: string): string {
  // In the replacement, $& stands for the matched character, so a backslash goes before it. One
  // pass handles all three characters, so an added backslash is not escaped again: 50% becomes
  // 50\%, then gets the closing wildcard.
  return `${text.replace(/[\\%_]/g, '\\$&')}%`;
}

/** The directory keeps each state code padded with one blank. */
export function searchVariables(stateabbr: string, text: string) {
  // Expects the bare code and adds the blank itself, so 'IL' becomes 'IL '; a code already padded
  // would end up with two.
  return { stateabbr: `${stateabbr} `, schooldistrictname: namePattern(text) };
}
