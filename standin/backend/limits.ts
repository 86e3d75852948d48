import {
  GraphQLError,
  Kind,
  type ASTVisitor,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';

// Limits that keep one request from occupying the server: how deep a document may nest, how many
// tokens it may have, and how large a request body or WebSocket message may be.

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
/** Phones one user may register: far more than anybody carries, so a loop cannot fill the table. */
export const MAX_DEVICES_PER_USER = 20;
/** Largest HTTP request body and WebSocket message, in bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

function selectionDepth(
  set: SelectionSetNode | undefined,
  fragments: Map<string, FragmentDefinitionNode>,
  visiting: Set<string>,
): number {
  if (!set) return 0;
  let deepest = 0;
  for (const s of set.selections) {
    let depth = 0;
    if (s.kind === Kind.FIELD)
      depth = s.name.value.startsWith('__')
        ? 0
        : 1 + selectionDepth(s.selectionSet, fragments, visiting);
    else if (s.kind === Kind.INLINE_FRAGMENT)
      depth = selectionDepth(s.selectionSet, fragments, visiting);
    else {
      const name = s.name.value;
      const fragment = fragments.get(name);
      // A fragment that spreads itself is refused by the standard rules; count it once here.
      if (fragment && !visiting.has(name)) {
        visiting.add(name);
        depth = selectionDepth(fragment.selectionSet, fragments, visiting);
        visiting.delete(name);
      }
    }
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

/** The deepest field nesting of any operation in the document (a leaf field counts 1). */
export function documentDepth(doc: DocumentNode): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of doc.definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  let deepest = 0;
  for (const d of doc.definitions) {
    if (d.kind === Kind.OPERATION_DEFINITION)
      deepest = Math.max(deepest, selectionDepth(d.selectionSet, fragments, new Set()));
  }
  return deepest;
}

/** A validation rule refusing documents nested deeper than `max`. */
export function depthLimit(max: number = MAX_DEPTH) {
  return (context: ValidationContext): ASTVisitor => ({
    Document(node) {
      const depth = documentDepth(node);
      if (depth > max)
        context.reportError(
          new GraphQLError(`query is nested ${depth} levels deep, more than the ${max} allowed`, {
            extensions: { code: 'validation-failed' },
          }),
        );
    },
  });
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
