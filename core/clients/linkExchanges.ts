/*
 * Exchanges that report errors, add the session's headers and limit how long a request may take.
 * Each one passes operations on and merges its own failures into the results coming back, so a
 * missing session or a time-out looks to the caller like any other network error. For those
 * failures to open the error screen, the error exchange has to sit outside the other two. With the
 * time-out placed after the headers, as in the link client, its clock starts once the token is
 * there.
 */
import type { RootStackParamList } from '../navigation/types';
import { makeErrorResult, makeOperation, mapExchange } from '@urql/core';
import type { Exchange, Operation, OperationResult } from '@urql/core';
import {
  filter,
  fromPromise,
  makeSubject,
  map,
  merge,
  mergeMap,
  onPush,
  pipe,
  share,
  takeUntil,
} from 'wonka';

import type { AppLogger } from '../logger';

/** The client only ever opens the error screen. */
type Navigate = (name: 'error', params?: RootStackParamList['error']) => void;

/**
 * False for subscriptions and also for teardowns, which must still be passed on so that later
 * exchanges can cancel their work.
 */
const isRequest = (operation: Operation) =>
  operation.kind === 'query' || operation.kind === 'mutation';

/**
 * GraphQL errors go to the debug log and on to the caller with the data; a network error (no
 * answer in time, no session, no network) opens the error screen.
 */
export function errorLinkExchange(options: {
  navigate: Navigate;
  logger: Pick<AppLogger, 'debug'>;
}): Exchange {
  return mapExchange({
    onError: (error) => {
      for (const graphQLError of error.graphQLErrors) {
        // An error without an extensions code is logged with the text undefined.
        options.logger.debug(
          `[GraphQL error]: Message: ${graphQLError.message}, Location: ${String(graphQLError.extensions?.code)}`,
        );
      }
      if (error.networkError) options.navigate('error', { errors: error.networkError });
    },
  });
}

/**
 * Adds the session's token, the role and the client's own identity headers to the caller's
 * headers; without a session it fails.
 */
export function sessionHeadersExchange(
  currentIdToken: () => Promise<string>,
  identity: Record<string, string> = {},
): Exchange {
  return ({ forward }) =>
    (operations$) => {
      // Several streams below read the operations; sharing gives them one subscription to the
      // source.
      const shared$ = share(operations$);
      const tornDown = (operation: Operation) =>
        pipe(
          shared$,
          filter((other) => other.kind === 'teardown' && other.key === operation.key),
        );

      // A rejected token becomes an ordinary value, because wonka streams have no error channel
      // and the caller would never get an answer. A teardown that comes while the token is pending
      // drops the request, which would otherwise go out after its own cancellation. The result is
      // shared so that the sent and failed branches ask for the token once per operation.
      const withSession$ = pipe(
        shared$,
        filter(isRequest),
        mergeMap((operation) =>
          pipe(
            fromPromise(
              currentIdToken().then(
                (token) => ({ operation: withSessionHeaders(operation, token, identity) }),
                (error: unknown) => ({ operation, error }),
              ),
            ),
            takeUntil(tornDown(operation)),
          ),
        ),
        share,
      );

      const sent$ = pipe(
        merge([
          pipe(
            withSession$,
            filter((outcome) => !('error' in outcome)),
            map((outcome) => outcome.operation),
          ),
          pipe(
            shared$,
            filter((operation) => !isRequest(operation)),
          ),
        ]),
        forward,
      );
      const failed$ = pipe(
        withSession$,
        filter((outcome) => 'error' in outcome),
        map((outcome): OperationResult =>
          makeErrorResult(outcome.operation, asError('error' in outcome ? outcome.error : null)),
        ),
      );
      return merge([sent$, failed$]);
    };
}

/**
 * A rejection with null or undefined reads 'No current session'; one with the string 'expired'
 * becomes an Error saying 'expired'.
 */
const asError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(String(value ?? 'No current session'));

function withSessionHeaders(
  operation: Operation,
  token: string,
  identity: Record<string, string>,
): Operation {
  const given = operation.context.fetchOptions;
  const callerOptions = (typeof given === 'function' ? given() : given) ?? {};
  // Later spreads win, so the identity replaces a caller's header of the same name and the token
  // and role replace both. The operation keeps its key, by which teardowns and timers find it.
  return makeOperation(operation.kind, operation, {
    ...operation.context,
    fetchOptions: {
      ...callerOptions,
      headers: {
        ...(callerOptions.headers as Record<string, string> | undefined),
        ...identity,
        authorization: `Bearer ${token}`,
        Contextrole: 'attendant',
      },
    },
  });
}

/** A query or mutation without an answer in `timeoutMs` is abandoned and fails as a network error. */
export function timeoutExchange(timeoutMs: number): Exchange {
  return ({ forward }) =>
    (operations$) => {
      const timers = new Map<number, ReturnType<typeof setTimeout>>();
      const abandoned = makeSubject<Operation>();
      const expired = makeSubject<OperationResult>();
      // Harmless for a key without a timer, as for a subscription or an answer that has already
      // stopped it.
      const stop = (key: number) => {
        clearTimeout(timers.get(key));
        timers.delete(key);
      };

      const watched$ = pipe(
        operations$,
        onPush((operation) => {
          // The same key sent again starts a full new period, and a teardown ends here with its
          // timer cleared.
          stop(operation.key);
          if (!isRequest(operation)) return;
          timers.set(
            operation.key,
            setTimeout(() => {
              timers.delete(operation.key);
              // Stops the request below before its failure reaches the caller.
              abandoned.next(makeOperation('teardown', operation, operation.context));
              expired.next(makeErrorResult(operation, new Error('Timeout exceeded')));
            }, timeoutMs),
          );
        }),
      );
      // The made-up teardown goes only to the exchanges below and does not pass through the
      // watcher above.
      const answered$ = pipe(
        forward(merge([watched$, abandoned.source])),
        onPush((result) => stop(result.operation.key)),
      );
      return merge([answered$, expired.source]);
    };
}
