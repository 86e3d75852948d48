import {
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type GraphQLError,
  type GraphQLSchema,
  type Source,
} from 'graphql';

import { checkDocumentBytes, limitRules, MAX_TOKENS } from './limits';

const validationRules = [...specifiedRules, ...limitRules];

/**
 * Text of the documents kept parsed, in bytes: all the app's documents take about a tenth of it. A
 * parsed document holds some sixty times its text, so this bounds the cache's memory too.
 */
export const MAX_KEPT_DOCUMENT_BYTES = 512 * 1024;

/**
 * Parsing and validating a document costs more than running it, and clients send the same few
 * documents again and again: keep the documents that validated, parsed, by their text (the least
 * recently used go first), and their validation by document.
 */
export function documentCache(schema: GraphQLSchema) {
  const kept = new Map<string, DocumentNode>();
  let keptBytes = 0;
  const checked = new WeakMap<DocumentNode, readonly GraphQLError[]>();
  const keep = (doc: DocumentNode) => {
    const text = doc.loc?.source.body;
    if (text === undefined || kept.has(text)) return;
    const bytes = Buffer.byteLength(text);
    if (bytes > MAX_KEPT_DOCUMENT_BYTES) return;
    for (const [oldest, old] of kept) {
      if (keptBytes + bytes <= MAX_KEPT_DOCUMENT_BYTES) break;
      kept.delete(oldest);
      keptBytes -= Buffer.byteLength(old.loc!.source.body);
    }
    kept.set(text, doc);
    keptBytes += bytes;
  };
  return {
    parse: (source: string | Source): DocumentNode => {
      const text = typeof source === 'string' ? source : source.body;
      const doc = kept.get(text);
      if (doc) {
        kept.delete(text);
        kept.set(text, doc);
        return doc;
      }
      const parsed = parse(text, { maxTokens: MAX_TOKENS });
      checkDocumentBytes(text);
      return parsed;
    },
    validate: (doc: DocumentNode): readonly GraphQLError[] => {
      let errors = checked.get(doc);
      if (!errors) {
        errors = validate(schema, doc, validationRules);
        checked.set(doc, errors);
        if (!errors.length) keep(doc);
      }
      return errors;
    },
    /** Bytes of document text kept (for tests). */
    get keptBytes() {
      return keptBytes;
    },
  };
}
