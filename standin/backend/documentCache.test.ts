import { documentCache, MAX_KEPT_DOCUMENT_BYTES } from './documentCache';
import { MAX_DOCUMENT_BYTES, MAX_TOKENS } from './limits';
import { buildBackendSchema } from './schema';

// The parsed documents the backend keeps: only ones that validated, and no more text than the
// byte bound, however many large distinct documents arrive.

const schema = buildBackendSchema();

describe('documentCache', () => {
  it('keeps a validated document, parsed once', () => {
    const cache = documentCache(schema);
    const text = '{ routes { routeid } }';
    const doc = cache.parse(text);
    expect(cache.validate(doc)).toEqual([]);
    expect(cache.parse(text)).toBe(doc);
  });

  it('keeps no document that failed validation', () => {
    const cache = documentCache(schema);
    const text = `{ routes { routeid nosuchfield } } # ${'x'.repeat(MAX_DOCUMENT_BYTES - 100)}`;
    const doc = cache.parse(text);
    expect(cache.validate(doc)).not.toEqual([]);
    expect(cache.keptBytes).toBe(0);
    expect(cache.parse(text)).not.toBe(doc);
  });

  it('keeps no more than its bound of text from many large distinct documents, the latest first', () => {
    const cache = documentCache(schema);
    // Each just under the document cap: the comment makes them distinct and large without many
    // tokens, and together they are well over the bound.
    const size = MAX_DOCUMENT_BYTES - 100;
    const texts = Array.from(
      { length: Math.ceil((2 * MAX_KEPT_DOCUMENT_BYTES) / size) },
      (_, i) => `{ routes { routeid } } # ${String(i % 10).repeat(size - 30)}${i}`,
    );
    for (const text of texts) expect(cache.validate(cache.parse(text))).toEqual([]);
    expect(cache.keptBytes).toBeLessThanOrEqual(MAX_KEPT_DOCUMENT_BYTES);
    const latest = cache.parse(texts[texts.length - 1]);
    expect(cache.parse(texts[texts.length - 1])).toBe(latest);
  });

  it('refuses a document of more tokens than allowed before validating it', () => {
    const cache = documentCache(schema);
    const text = `{ routes { ${'routeid '.repeat(MAX_TOKENS)} } }`;
    expect(() => cache.parse(text)).toThrow(/Document contains more th\w+ \d+ tokens/);
  });

  it('refuses a document of more bytes than allowed, a single long literal too', () => {
    const cache = documentCache(schema);
    const doc = (n: number) =>
      `{ routes(where: { routename: { _eq: "${'x'.repeat(n)}" } }) { routeid } }`;
    const at = doc(MAX_DOCUMENT_BYTES - doc(0).length);
    expect(cache.validate(cache.parse(at))).toEqual([]);
    expect(() => cache.parse(`${at} `)).toThrow(
      `document of ${MAX_DOCUMENT_BYTES + 1} bytes, more than the ${MAX_DOCUMENT_BYTES} allowed`,
    );
    // Counted in bytes, not characters.
    expect(() => cache.parse(doc(MAX_DOCUMENT_BYTES / 2))).not.toThrow();
    expect(() => cache.parse(doc(MAX_DOCUMENT_BYTES / 2).replace(/x/g, 'é'))).toThrow(/bytes/);
  });
});
