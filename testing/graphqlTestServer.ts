import { GraphQLError, buildSchema } from 'graphql';
import { createHandler } from 'graphql-http/lib/use/http';
// Not a React hook, whatever its name says.
import { useServer as serveWebSocket } from 'graphql-ws/use/ws';
import { createServer } from 'http';
import type { IncomingHttpHeaders, IncomingMessage } from 'http';
import type { AddressInfo } from 'net';
import { WebSocketServer } from 'ws';

/** One resolved root field of an HTTP request, with the headers that came with it. */
export interface RecordedCall {
  field: string;
  headers: IncomingHttpHeaders;
}

export interface GraphqlTestServer {
  url: string;
  wsUrl: string;
  calls: RecordedCall[];
  /** The connection parameters of every WebSocket connection, in order. */
  connections: unknown[];
  /** The next `times` requests for `guarded` answer with a "FORBIDDEN" error. */
  forbidNext(times: number): void;
  /** Sends a value to every `feed` subscription open now; answers how many there were. */
  publish(value: number): number;
  /** Goes away as a restarting backend does, waits for `whileDown`, then listens on the same port. */
  restart(whileDown: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

const schema = buildSchema(`
  type Query { whoami: String, guarded: String, slow: String, broken: String }
  type Mutation { touch(id: Int): String }
  type Subscription { ticks(count: Int!): Int, feed: Int }
`);

// A type, not an interface: the handler wants a plain record.
type Context = { headers: IncomingHttpHeaders };

/** A real GraphQL server over HTTP and WebSocket on a free port, recording what reaches it. */
export async function startGraphqlTestServer(): Promise<GraphqlTestServer> {
  const calls: RecordedCall[] = [];
  const connections: unknown[] = [];
  const hanging: (() => void)[] = [];
  let forbidden = 0;
  const feeds = new Set<(value: number) => void>();

  const record = (field: string) => (_args: unknown, context: Context) => {
    calls.push({ field, headers: context.headers });
  };
  const rootValue = {
    whoami: (args: unknown, context: Context) => {
      record('whoami')(args, context);
      return String(context.headers.authorization);
    },
    guarded: (args: unknown, context: Context) => {
      record('guarded')(args, context);
      if (forbidden > 0) {
        forbidden -= 1;
        throw new GraphQLError('not allowed', { extensions: { code: 'FORBIDDEN' } });
      }
      return 'granted';
    },
    // Never answers while the test runs.
    slow: (args: unknown, context: Context) => {
      record('slow')(args, context);
      return new Promise<null>((resolve) => hanging.push(() => resolve(null)));
    },
    broken: (args: unknown, context: Context) => {
      record('broken')(args, context);
      throw new GraphQLError('broken field', { extensions: { code: 'BROKEN' } });
    },
    touch: ({ id }: { id: number }, context: Context) => {
      record('touch')({ id }, context);
      return `touched ${id}`;
    },
  };

  const handler = createHandler<Context>({
    schema,
    rootValue,
    context: (req) => ({ headers: (req.raw as IncomingMessage).headers }),
  });
  // Everything that listens is made anew at a restart; what the server records stays.
  function listen(port: number) {
    const server = createServer((req, res) => {
      void handler(req, res);
    });
    const wss = new WebSocketServer({ server, path: '/v1/graphql' });
    const wsServer = serveWebSocket(
      {
        schema,
        roots: {
          subscription: {
            ticks: async function* ({ count }: { count: number }) {
              for (let tick = 1; tick <= count; tick += 1) yield { ticks: tick };
            },
            feed: async function* () {
              const waiting: number[] = [];
              let wake = () => {};
              const push = (value: number) => {
                waiting.push(value);
                wake();
              };
              feeds.add(push);
              try {
                for (;;) {
                  while (waiting.length) yield { feed: waiting.shift() };
                  await new Promise<void>((resolve) => (wake = resolve));
                }
              } finally {
                feeds.delete(push);
              }
            },
          },
        },
        onConnect: (ctx) => {
          connections.push(ctx.connectionParams);
        },
      },
      wss,
    );
    return new Promise<{ server: typeof server; wsServer: typeof wsServer }>((resolve) =>
      server.listen(port, '127.0.0.1', () => resolve({ server, wsServer })),
    );
  }
  let listening = await listen(0);
  const { port } = listening.server.address() as AddressInfo;
  const stop = async () => {
    hanging.forEach((release) => release());
    await listening.wsServer.dispose();
    listening.server.closeAllConnections();
    await new Promise<void>((resolve) => listening.server.close(() => resolve()));
  };

  return {
    url: `http://127.0.0.1:${port}/v1/graphql`,
    wsUrl: `ws://127.0.0.1:${port}/v1/graphql`,
    calls,
    connections,
    forbidNext: (times) => {
      forbidden = times;
    },
    publish: (value) => {
      feeds.forEach((push) => push(value));
      return feeds.size;
    },
    restart: async (whileDown) => {
      await stop();
      feeds.clear();
      await whileDown();
      listening = await listen(port);
    },
    close: stop,
  };
}
