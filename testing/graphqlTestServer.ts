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
  close(): Promise<void>;
}

const schema = buildSchema(`
  type Query { whoami: String, guarded: String, slow: String, broken: String }
  type Mutation { touch(id: Int): String }
  type Subscription { ticks(count: Int!): Int }
`);

// A type, not an interface: the handler wants a plain record.
type Context = { headers: IncomingHttpHeaders };

/** A real GraphQL server over HTTP and WebSocket on a free port, recording what reaches it. */
export async function startGraphqlTestServer(): Promise<GraphqlTestServer> {
  const calls: RecordedCall[] = [];
  const connections: unknown[] = [];
  const hanging: (() => void)[] = [];
  let forbidden = 0;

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
        },
      },
      onConnect: (ctx) => {
        connections.push(ctx.connectionParams);
      },
    },
    wss,
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/v1/graphql`,
    wsUrl: `ws://127.0.0.1:${port}/v1/graphql`,
    calls,
    connections,
    forbidNext: (times) => {
      forbidden = times;
    },
    close: async () => {
      hanging.forEach((release) => release());
      await wsServer.dispose();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
