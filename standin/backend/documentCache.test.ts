import { documentCache, MAX_KEPT_DOCUMENT_BYTES } from './documentCache';
import { MAX_TOKENS } from './limits';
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
    const text = `{ routes { routeid nosuchfield } } # ${'x'.repeat(100_000)}`;
    const doc = cache.parse(text);
    expect(cache.validate(doc)).not.toEqual([]);
    expect(cache.keptBytes).toBe(0);
    expect(cache.parse(text)).not.toBe(doc);
  });

  it('keeps no more than its bound of text from many large distinct documents, the latest first', () => {
    const cache = documentCache(schema);
    // Each ~200 KB: the comment makes them distinct and large without many tokens.
    const texts = Array.from(
      { length: 12 },
      (_, i) => `{ routes { routeid } } # ${String(i).repeat(200_000)}`,
    );
    for (const text of texts) expect(cache.validate(cache.parse(text))).toEqual([]);
    expect(cache.keptBytes).toBeLessThanOrEqual(MAX_KEPT_DOCUMENT_BYTES);
    const latest = cache.parse(texts[11]);
    expect(cache.parse(texts[11])).toBe(latest);
  });

  it('refuses a document of more tokens than allowed before validating it', () => {
    const cache = documentCache(schema);
    const text = `{ routes { ${'routeid '.repeat(MAX_TOKENS)} } }`;
    expect(() => cache.parse(text)).toThrow(/Document contains more th\w+ \d+ tokens/);
  });
});
