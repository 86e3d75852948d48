import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { GraphQLError, type ExecutionArgs, type ExecutionResult } from 'graphql';
import { createHandler, type OperationContext } from 'graphql-http';
// Named apart from React's hooks, which the lint rules would take it for.
import { useServer as serveGraphqlWs } from 'graphql-ws/use/ws';
import { WebSocketServer, type WebSocket } from 'ws';

import {
  defaultAllowedOrigins,
  defaultAllowedRoles,
  defaultBackendPort,
  defaultHost,
  defaultMaxParentRoutes,
} from '../settings';
import { createStandinServer } from '../http';
import { AuthError, createTokenVerifier, type UserPoolTrust, type Verified } from './auth';
import { BackendStore } from './db';
import { ensureToday } from './day';
import { ensureUserRow, executeWithinBudget, RequestContext, type Caller } from './engine';
import { documentCache } from './documentCache';
import {
  CONNECTION_INIT_WAIT_MS,
  MAX_BODY_BYTES,
  MAX_SUBSCRIPTIONS_PER_CONNECTION,
  MAX_WS_MESSAGE_BYTES,
} from './limits';
import { LiveQueries, liveKey } from './live';
import { createExecutableSchema } from './resolvers';
import { boundSockets } from './sockets';

// The backend stand-in: GraphQL over HTTP POST (graphql-http) and subscriptions over WebSocket
// (graphql-ws, protocol graphql-transport-ws) on one server at /v1/graphql, over SQLite.

export interface BackendOptions {
  port?: number;
  host?: string;
  /** an open store, or a file to open (`:memory:` for tests) */
  store?: BackendStore;
  dbFile?: string;
  userPool: UserPoolTrust;
  allowedOrigins?: string[];
  allowedRoles?: string[];
  maxParentRoutes?: number;
  log?: (line: string) => void;
}

export interface BackendHandle {
  url: string;
  wsUrl: string;
  port: number;
  store: BackendStore;
  close(): Promise<void>;
}

const PATH = '/v1/graphql';
const DEBOUNCE_MS = 100;
function header(headers: Record<string, unknown> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  const value = key ? headers[key] : undefined;
  return Array.isArray(value)
    ? String(value[0])
    : value === undefined || value === null
      ? undefined
      : String(value);
}

function authErrorResult(err: AuthError): ExecutionResult {
  return { errors: [new GraphQLError(err.message, { extensions: { code: err.code } })] };
}

// A body a little over the cap is read to its end and thrown away, so the client reads the 413
// instead of a reset connection; a far larger one is cut off.
const DISCARD_BYTES = 16 * MAX_BODY_BYTES;

/**
 * Reads a request body up to `limit` bytes, never keeping more: `tooLarge` for a longer one, with
 * `complete` false where it was cut off and the connection must end.
 */
function readBody(
  req: IncomingMessage,
  limit: number,
): Promise<{ text: string } | { tooLarge: true; complete: boolean }> {
  if (Number(req.headers['content-length'] ?? 0) > DISCARD_BYTES)
    return Promise.resolve({ tooLarge: true, complete: false });
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > DISCARD_BYTES) {
        req.removeAllListeners('data');
        req.pause();
        resolve({ tooLarge: true, complete: false });
      }
    });
    req.on('end', () =>
      resolve(
        size > limit
          ? { tooLarge: true, complete: true }
          : { text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    req.on('error', reject);
  });
}

export async function startBackend(options: BackendOptions): Promise<BackendHandle> {
  const host = options.host ?? defaultHost;
  const allowedOrigins = options.allowedOrigins ?? defaultAllowedOrigins;
  const log = options.log ?? ((line: string) => console.log(line));
  const ownStore = !options.store;
  const store = options.store ?? new BackendStore(options.dbFile ?? ':memory:');
  store.watchExternalChanges();
  ensureToday(store);
  // A stand-in left running over midnight starts the new day by itself.
  const dayTimer = setInterval(() => ensureToday(store), 60_000);
  // Every operation makes sure today's rows exist; once a second is soon enough after midnight.
  let dayCheckedAt = Date.now();
  const today = () => {
    if (Date.now() - dayCheckedAt < 1000) return;
    dayCheckedAt = Date.now();
    ensureToday(store);
  };
  dayTimer.unref();

  const schema = createExecutableSchema({
    maxParentRoutes: options.maxParentRoutes ?? defaultMaxParentRoutes,
  });
  const verify = createTokenVerifier(options.userPool, options.allowedRoles ?? defaultAllowedRoles);
  const authenticated = new WeakMap<IncomingMessage, Verified>();

  const documents = documentCache(schema);
  const graphqlHandler = createHandler<IncomingMessage, undefined, OperationContext>({
    schema,
    parse: documents.parse,
    validate: (_schema, doc) => [...documents.validate(doc)],
    execute: executeWithinBudget,
    context: (req) => {
      const verified = authenticated.get(req.raw);
      if (!verified) throw new Error('request was not authenticated');
      // The resolvers take the RequestContext itself as their context value.
      return new RequestContext(store, verified.caller) as unknown as OperationContext;
    },
  });
  const live = new LiveQueries(store, DEBOUNCE_MS);

  const cors = (req: IncomingMessage, res: ServerResponse): boolean => {
    const origin = req.headers.origin;
    if (!origin) return true;
    if (!allowedOrigins.includes(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    return true;
  };

  const server: Server = createStandinServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!cors(req, res)) {
      res.writeHead(403, { 'content-type': 'text/plain' }).end('Origin not allowed');
      return;
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Authorization, Contextrole, Content-Type, Accept, user-path, x-client-name, x-client-version',
      );
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/healthz') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ ok: true }));
      return;
    }
    if (url.pathname !== PATH) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    if (req.method === 'POST' || req.method === 'GET') {
      try {
        const verified = await verify(
          header(req.headers, 'authorization'),
          header(req.headers, 'contextrole'),
        );
        today();
        ensureUserRow(store, verified.caller);
        authenticated.set(req, verified);
      } catch (err) {
        // A GraphQL result, not an HTTP error, so the app's client sees the code (FORBIDDEN makes it refresh).
        const result =
          err instanceof AuthError
            ? authErrorResult(err)
            : { errors: [new GraphQLError('authentication failed')] };
        req.resume();
        res
          .writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
          .end(JSON.stringify(result));
        return;
      }
    }
    try {
      const read = req.method === 'POST' ? await readBody(req, MAX_BODY_BYTES) : { text: '' };
      if ('tooLarge' in read) {
        res
          .writeHead(413, {
            'content-type': 'application/json',
            ...(read.complete ? {} : { connection: 'close' }),
          })
          .end(
            JSON.stringify({
              errors: [
                {
                  message: `request body larger than ${MAX_BODY_BYTES} bytes`,
                  extensions: { code: 'validation-failed' },
                },
              ],
            }),
          );
        if (!read.complete) req.socket.destroySoon();
        return;
      }
      const body = read.text;
      const [answer, init] = await graphqlHandler({
        url: req.url ?? PATH,
        method: req.method ?? 'GET',
        headers: req.headers,
        body,
        raw: req,
        context: undefined,
      });
      res.writeHead(init.status, init.statusText, init.headers).end(answer);
    } catch (err) {
      log(`[backend] request failed: ${(err as Error).message}`);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify({
          errors: [{ message: 'Internal server error', extensions: { code: 'unexpected' } }],
        }),
      );
    }
  });

  // Browsers send their page's origin on a WebSocket too: only the app's origins (or the server's own
  // host, which React Native sends) may open one. Clients without an Origin (Node, tests) are let in.
  const wss = new WebSocketServer({
    server,
    path: PATH,
    // A larger message ends the connection (1009) before anything reads it.
    maxPayload: MAX_WS_MESSAGE_BYTES,
    verifyClient: ({ origin, req }: { origin?: string; req: IncomingMessage }) => {
      if (!origin) return true;
      if (allowedOrigins.includes(origin)) return true;
      try {
        return new URL(origin).host === req.headers.host;
      } catch {
        return false;
      }
    },
  });

  const sockets = boundSockets(wss);

  type Extra = {
    socket: WebSocket;
    request: IncomingMessage;
    /** set once `connection_init` carried a valid token; a socket without one is closed */
    auth?: Verified;
    expiry?: NodeJS.Timeout;
  };
  const wsServer = serveGraphqlWs<Record<string, unknown> | undefined, Extra>(
    {
      schema,
      parse: documents.parse,
      validate: (_schema, doc) => [...documents.validate(doc)],
      connectionInitWaitTimeout: CONNECTION_INIT_WAIT_MS,
      onConnect: async (ctx) => {
        // Refused by the socket bounds and closing already: not worth a token check.
        if (ctx.extra.socket.readyState !== ctx.extra.socket.OPEN) return false;
        const headers = (ctx.connectionParams?.headers ?? ctx.connectionParams ?? {}) as Record<
          string,
          unknown
        >;
        try {
          const verified = await verify(
            header(headers, 'authorization'),
            header(headers, 'contextrole'),
          );
          ctx.extra.auth = verified;
          ensureUserRow(store, verified.caller);
          // An expired token ends the connection, so the client reconnects with a fresh one.
          const ms = verified.exp * 1000 - Date.now();
          ctx.extra.expiry = setTimeout(
            () => ctx.extra.socket.close(4403, 'Forbidden: token expired'),
            Math.min(ms, 2 ** 31 - 1),
          );
          ctx.extra.expiry.unref();
          sockets.track(ctx.extra.socket, () => Object.keys(ctx.subscriptions).length > 0);
        } catch (err) {
          const authErr =
            err instanceof AuthError ? err : new AuthError('invalid-jwt', 'authentication failed');
          // No valid token, no connection: closed at once with 4403, which the app's client answers
          // by reconnecting with newly fetched connection params (an expired token is refreshed then).
          ctx.extra.socket.close(
            4403,
            authErr.code === 'FORBIDDEN'
              ? 'Forbidden: token expired'
              : `Forbidden: ${authErr.code}`,
          );
          return false;
        }
        return true;
      },
      onSubscribe: (ctx, _id, payload) => {
        if (!ctx.extra.auth)
          return [
            new GraphQLError('connection not authenticated', {
              extensions: { code: 'invalid-headers' },
            }),
          ];
        // Counted as the message arrives, this one with them, before anything of it is read.
        if (Object.keys(ctx.subscriptions).length > MAX_SUBSCRIPTIONS_PER_CONNECTION)
          return [
            new GraphQLError(
              `more than the ${MAX_SUBSCRIPTIONS_PER_CONNECTION} operations one connection may run at once: end one first`,
              { extensions: { code: 'validation-failed' } },
            ),
          ];
        // Parsed and validated here, so that a document over a cap is answered with its error
        // rather than by closing the connection.
        let document;
        try {
          document = documents.parse(payload.query);
        } catch (err) {
          return [err instanceof GraphQLError ? err : new GraphQLError(String(err))];
        }
        const errors = documents.validate(document);
        if (errors.length) return [...errors];
        return {
          schema,
          document,
          operationName: payload.operationName,
          variableValues: payload.variables,
        };
      },
      context: (ctx) => ({ caller: (ctx.extra.auth as Verified).caller }),
      execute: (args: ExecutionArgs) => {
        const { caller } = args.contextValue as { caller: Caller };
        today();
        return executeWithinBudget({ ...args, contextValue: new RequestContext(store, caller) });
      },
      subscribe: (args: ExecutionArgs) => {
        const { caller } = args.contextValue as { caller: Caller };
        // The caller is part of the key: what a document answers depends on whose rows it may see.
        const key = liveKey(caller.userId, args.document, args.operationName, args.variableValues);
        try {
          return live.subscribe(
            key,
            async () => {
              today();
              const context = new RequestContext(store, caller);
              const result = await executeWithinBudget({ ...args, contextValue: context });
              return {
                result,
                readTables: context.readTables,
                final: Boolean(context.overBudget),
                work: context.work,
              };
            },
            caller.userId,
          );
        } catch (err) {
          if (err instanceof GraphQLError) return { errors: [err] };
          throw err;
        }
      },
      onClose: (ctx) => {
        if (ctx.extra.expiry) clearTimeout(ctx.extra.expiry);
      },
    },
    wss,
  );

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultBackendPort, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}${PATH}`,
    wsUrl: `ws://127.0.0.1:${port}${PATH}`,
    port,
    store,
    close: async () => {
      clearInterval(dayTimer);
      sockets.dispose();
      await wsServer.dispose();
      live.close();
      wss.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      if (ownStore) store.close();
    },
  };
}
