import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import {
  GraphQLError,
  Kind,
  type ASTVisitor,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

// Limits that keep one request from occupying the server: how deep a document may nest, how many
// tokens and bytes it may have, how many fragments, aliases and introspection reads, how large a
// request body or WebSocket message may be, and how many subscriptions one client may keep.

/**
 * Deepest field nesting a document may have (a leaf field counts one). The app's deepest document,
 * the route stops screen's, nests 7 (`taattendants { route_conn_obj { routestops {
 * routestopstudents_con_array { tastudent_conn_arr { studentcoviddata_con_obj { usertype } } } } } }`);
 * the cap leaves one level above it and refuses the deeper loops a relation cycle allows.
 */
export const MAX_DEPTH = 8;
/**
 * Most tokens a document may have (names, punctuation, values; comments not counted). The app's
 * largest document has under 200; parsing and validating 5000 takes some milliseconds, where a
 * megabyte of them took more than a second before anything ran.
 */
export const MAX_TOKENS = 5000;
/**
 * Largest document, in bytes: 5000 tokens of names fit, a megabyte string literal (one token) does
 * not. The app's largest document is under 2 KB.
 */
export const MAX_DOCUMENT_BYTES = 64 * 1024;
/** Fragment definitions in one document: the app's documents have none. */
export const MAX_FRAGMENTS = 10;
/** Fragment spreads in one document: the app's documents have none. */
export const MAX_FRAGMENT_SPREADS = 20;
/**
 * Aliased fields of one operation, each spread of a fragment counting its aliases again: the app's
 * documents have at most 5, and each alias may run a whole selection once more.
 */
export const MAX_ALIASES = 20;
/**
 * `__schema` and `__type` fields of one operation (each spread of a fragment counting them again):
 * one is all a client needs, and no client of this project reads either. Introspection is not
 * charged by the work budget, so an operation may read it once, to the depth cap, without aliases.
 */
export const MAX_INTROSPECTION_FIELDS = 1;
/** Phones one user may register: far more than anybody carries, so a loop cannot fill the table. */
export const MAX_DEVICES_PER_USER = 20;
/** Largest HTTP request body, in bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Largest WebSocket message, in bytes: one document (at most `MAX_DOCUMENT_BYTES`) with its
 * variables, where the app's largest is under 4 KB. Refused by its frame's length, a megabyte
 * message costs nothing to parse.
 */
export const MAX_WS_MESSAGE_BYTES = 2 * MAX_DOCUMENT_BYTES;
/**
 * Operations one WebSocket may run at once: the app holds a few subscriptions per screen (nine
 * documents in all).
 */
export const MAX_SUBSCRIPTIONS_PER_CONNECTION = 50;
/**
 * Subscriptions one user may hold over all connections. Those of the same document and variables
 * share one live query, so each costs little: the load bench follows one map from 200 sockets.
 */
export const MAX_SUBSCRIPTIONS_PER_USER = 1000;
/**
 * Distinct live queries (document, variables) one user's subscriptions may run: each keeps its own
 * variables and answer and runs again on its own; the app runs under ten.
 */
export const MAX_LIVE_QUERIES_PER_USER = 50;
const limitError = (message: string) =>
  new GraphQLError(message, { extensions: { code: 'validation-failed' } });

/** What a selection reaches, its fragments spread in. */
interface Extent {
  /** deepest field nesting (a leaf field counts 1) */
  depth: number;
  /** `__schema` and `__type` fields, each spread counting its fragment's again */
  introspection: number;
  /** whether any field in it has an alias */
  aliased: boolean;
}

const EMPTY: Extent = { depth: 0, introspection: 0, aliased: false };
const INTROSPECTION_ROOTS = new Set(['__schema', '__type']);

/**
 * One walk of a document that measures each fragment once and reuses the measure at every spread:
 * linear in the document, where walking every spread again costs 2^n for n fragments that each
 * spread the one below twice.
 */
class DocumentMeasure {
  private readonly fragments = new Map<string, FragmentDefinitionNode>();
  private readonly measured = new Map<string, Extent>();
  private readonly open = new Set<string>();
  /** an alias inside `__schema` or `__type` */
  aliasInIntrospection = false;
  readonly operations: Extent[] = [];

  constructor(doc: DocumentNode) {
    for (const d of doc.definitions)
      if (d.kind === Kind.FRAGMENT_DEFINITION) this.fragments.set(d.name.value, d);
    for (const d of doc.definitions)
      if (d.kind === Kind.OPERATION_DEFINITION)
        this.operations.push(this.selections(d.selectionSet));
  }

  private selections(set: SelectionSetNode | undefined): Extent {
    if (!set) return EMPTY;
    const out = { ...EMPTY };
    for (const s of set.selections) {
      let extent: Extent;
      if (s.kind === Kind.FIELD) {
        const inner = this.selections(s.selectionSet);
        const root = INTROSPECTION_ROOTS.has(s.name.value);
        if (root && inner.aliased) this.aliasInIntrospection = true;
        extent = {
          depth: 1 + inner.depth,
          introspection: inner.introspection + (root ? 1 : 0),
          aliased: inner.aliased || Boolean(s.alias),
        };
      } else if (s.kind === Kind.INLINE_FRAGMENT) extent = this.selections(s.selectionSet);
      else extent = this.fragment(s.name.value);
      out.depth = Math.max(out.depth, extent.depth);
      out.introspection += extent.introspection;
      out.aliased ||= extent.aliased;
    }
    return out;
  }

  private fragment(name: string): Extent {
    const known = this.measured.get(name);
    if (known) return known;
    const fragment = this.fragments.get(name);
    // A fragment that spreads itself is refused by the standard rules; count it once here.
    if (!fragment || this.open.has(name)) return EMPTY;
    this.open.add(name);
    const extent = this.selections(fragment.selectionSet);
    this.open.delete(name);
    this.measured.set(name, extent);
    return extent;
  }
}

// Each rule below measures the same document: walk it once.
const measures = new WeakMap<DocumentNode, DocumentMeasure>();
function measureOf(doc: DocumentNode): DocumentMeasure {
  let measure = measures.get(doc);
  if (!measure) measures.set(doc, (measure = new DocumentMeasure(doc)));
  return measure;
}

/** The deepest field nesting of any operation in the document (a leaf field counts 1). */
export function documentDepth(doc: DocumentNode): number {
  return Math.max(0, ...measureOf(doc).operations.map((o) => o.depth));
}

/**
 * A validation rule refusing documents nested deeper than `max`. The library's depth rule walks
 * fragments once too, but it reports its own "Syntax Error" text without the depth, which the
 * clients and tests of this server read, and it does not count inside `__schema`.
 */
export function depthLimit(max: number = MAX_DEPTH) {
  return (context: ValidationContext): ASTVisitor => ({
    Document(node) {
      const depth = documentDepth(node);
      if (depth > max)
        context.reportError(
          limitError(`query is nested ${depth} levels deep, more than the ${max} allowed`),
        );
    },
  });
}

/** Refuses documents of more fragments or spreads than the caps. */
function fragmentLimit(context: ValidationContext): ASTVisitor {
  let fragments = 0;
  let spreads = 0;
  return {
    FragmentDefinition: () => void fragments++,
    FragmentSpread: () => void spreads++,
    Document: {
      leave() {
        if (fragments > MAX_FRAGMENTS)
          context.reportError(
            limitError(`query has ${fragments} fragments, more than the ${MAX_FRAGMENTS} allowed`),
          );
        if (spreads > MAX_FRAGMENT_SPREADS)
          context.reportError(
            limitError(
              `query spreads fragments ${spreads} times, more than the ${MAX_FRAGMENT_SPREADS} allowed`,
            ),
          );
      },
    },
  };
}

/** Refuses an operation that reads introspection more than once, or with aliases inside it. */
function introspectionLimit(context: ValidationContext): ASTVisitor {
  return {
    Document(node) {
      const measure = measureOf(node);
      const most = Math.max(0, ...measure.operations.map((o) => o.introspection));
      if (most > MAX_INTROSPECTION_FIELDS)
        context.reportError(
          limitError(
            `query reads __schema or __type ${most} times, more than the ${MAX_INTROSPECTION_FIELDS} allowed`,
          ),
        );
      if (measure.aliasInIntrospection)
        context.reportError(limitError('query has aliases inside __schema or __type'));
    },
  };
}

// The library's alias count reuses each fragment's count at every spread (linear in the document);
// its error is reported here, with this server's code, instead of thrown out of validation.
const aliasLimit = maxAliasesRule({
  n: MAX_ALIASES,
  propagateOnRejection: false,
  onReject: [
    (context, error) =>
      context?.reportError(limitError(error.message.replace(/^Syntax Error: /, ''))),
  ],
});

/** The validation rules of the limits above, run with the standard ones. */
export const limitRules: readonly ValidationRule[] = [
  depthLimit(),
  fragmentLimit,
  introspectionLimit,
  aliasLimit,
];

/** Refuses a document text over the byte cap (after the parser's token cap, which comes first). */
export function checkDocumentBytes(text: string): void {
  const bytes = Buffer.byteLength(text);
  if (bytes > MAX_DOCUMENT_BYTES)
    throw limitError(`document of ${bytes} bytes, more than the ${MAX_DOCUMENT_BYTES} allowed`);
}

// WebSockets: how many one client address and all clients together may hold, how fast one address
// may open them, and how long one may stay without a token or without work. The app holds one per
// phone or browser tab, for as long as a screen subscribes, and answers the server's pings.

/** Sockets open at once from one address: the load bench holds 200 live maps from one; a phone holds one. */
export const MAX_SOCKETS_PER_ADDRESS = 256;
/** Sockets open at once in all: far below the process's file descriptors, which HTTP and the files need too. */
export const MAX_SOCKETS = 1024;
/** Sockets one address may open a minute: the app reconnects with a backoff of a second and more. */
export const SOCKET_OPENS_PER_ADDRESS_PER_MINUTE = 600;
/** Time to send `connection_init`: a phone may first refresh its token with the pool over a slow network. */
export const CONNECTION_INIT_WAIT_MS = 10_000;
/** A socket without an operation or a message this long is closed: the app's client closes its own once its last subscription ends. */
export const IDLE_SOCKET_MS = 60_000;
