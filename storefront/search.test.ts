/*
 * Checks the title search against the demo products: empty text, letter case, order of the results
 * and text without a match.
 */
import { products } from './demoData';
import { handleSearchChange } from './search';

const titles = (text: string) => handleSearchChange(products, text).map((p) => p.title);

describe('search rule', () => {
  // Needs its own case, since every title contains the empty string and a plain filter would
  // return the whole list.
  test('empty text matches nothing', () => {
    expect(titles('')).toEqual([]);
  });

  // The text used to be compared as typed against lower-cased titles, so a capital found nothing.
  test.each(['watch', 'Watch', 'STEEL WATCH', 'sTeEl'])('"%s" finds the steel watch', (text) => {
    expect(titles(text)).toEqual(['Steel watch with a leather strap']);
  });

  test('every product whose title holds the text, in the order of the list', () => {
    // The expected titles come from a case-blind pattern, so the check doesn't repeat the
    // lower-casing of the function.
    expect(titles('A')).toEqual(products.filter((p) => /a/i.test(p.title)).map((p) => p.title));
    expect(titles('a').length).toBeGreaterThan(1);
  });

  test('text in no title matches nothing', () => {
    expect(titles('submarine')).toEqual([]);
  });
});
