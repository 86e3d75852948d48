import { makeOperation } from '@urql/core';
import type { CombinedError, Exchange, Operation, OperationResult } from '@urql/core';
import { filter, fromPromise, makeSubject, merge, mergeMap, pipe, share, takeUntil } from 'wonka';

import type { AppLogger } from '../logger';
import { messageOf } from '../messageOf';

/** Who the backend takes the caller for; replaced as a whole at each refresh. */
export interface AuthState {
  Contextrole: 'attendant' | 'anonymous';
  token: string | null;
}

export interface AuthExchangeOptions {
  /** The current session's ID token; fails when no one is signed in. */
  currentIdToken: () => Promise<string>;
  logger: Pick<AppLogger, 'error'>;
}

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

const isForbidden = (error: CombinedError): boolean =>
  error.graphQLErrors.some((graphQLError) => graphQLError.extensions?.code === 'FORBIDDEN');

// The response object of a failed request does not survive JSON; the rest of the error does.
const errorAsJson = (error: CombinedError): string =>
  JSON.stringify({
    message: error.message,
    graphQLErrors: error.graphQLErrors,
    networkError: error.networkError ? describe(error.networkError) : undefined,
  });

const markAsAuthAttempt = (operation: Operation): Operation =>
  makeOperation(operation.kind, operation, { ...operation.context, authAttempt: true });

/**
 * Puts the caller's identity on every operation: the user pool session's ID token with "attendant",
 * or "anonymous" without a session. Operations wait while a refresh runs; one that finds the pool's
 * token changed since the last refresh waits for a new one; a "FORBIDDEN" answer earns one more
 * try after a refresh. Each waiting operation is sent on its own, identical ones too.
 */
export function authExchange({ currentIdToken, logger }: AuthExchangeOptions): Exchange {
  return ({ forward }) => {
    let authState: AuthState | null = null;
    let refreshing: Promise<void> | null = null;

    // Never fails: without a session the caller goes on as "anonymous".
    const refresh = (): Promise<void> => {
      refreshing ??= currentIdToken()
        .then(
          (token): AuthState => ({ Contextrole: 'attendant', token }),
          (error: unknown): AuthState => {
            logger.error(`error in getauth ${describe(error)}`);
            return { Contextrole: 'anonymous', token: null };
          },
        )
        .then((state) => {
          authState = state;
          refreshing = null;
        });
      return refreshing;
    };

    // The caller's own fetch options are dropped on purpose: identity comes from here alone.
    const withHeaders = (operation: Operation): Operation => {
      const state = authState ?? { Contextrole: 'anonymous', token: null };
      return makeOperation(operation.kind, operation, {
        ...operation.context,
        fetchOptions: {
          headers: {
            'content-type': 'application/json',
            Authorization: `Bearer ${state.token}`,
            Contextrole: state.Contextrole,
          },
          credentials: 'include',
        },
      });
    };

    const whyRefresh = async (): Promise<string | null> => {
      if (!authState) return 'authstate not available';
      try {
        const token = await currentIdToken();
        return token === authState.token
          ? null
          : 'authstate token is not equal to token so return true';
      } catch (error) {
        return `error in will auth error ${messageOf(error)}`;
      }
    };

    const prepare = async (operation: Operation): Promise<Operation> => {
      if (refreshing) {
        await refreshing;
        return withHeaders(operation);
      }
      const reason = await whyRefresh();
      if (reason) {
        logger.error(reason);
        await refresh();
        return withHeaders(markAsAuthAttempt(operation));
      }
      // A refresh that began while the token was being read decides the headers.
      if (refreshing) await refreshing;
      return withHeaders(operation);
    };

    void refresh();

    return (operations$) => {
      const shared$ = share(operations$);
      const retries = makeSubject<Operation>();
      const teardowns$ = pipe(
        shared$,
        filter((operation) => operation.kind === 'teardown'),
      );
      // An operation stopped by its caller while it waits is never sent.
      const untilTornDown = (operation: Operation) =>
        takeUntil<Operation, Operation>(
          pipe(
            teardowns$,
            filter((teardown) => teardown.key === operation.key),
          ),
        );

      const fresh$ = pipe(
        shared$,
        filter((operation) => operation.kind !== 'teardown'),
        mergeMap((operation) => pipe(fromPromise(prepare(operation)), untilTornDown(operation))),
      );
      const retried$ = pipe(
        retries.source,
        mergeMap((operation) =>
          pipe(fromPromise(refresh().then(() => withHeaders(operation))), untilTornDown(operation)),
        ),
      );

      return pipe(
        forward(merge([fresh$, retried$, teardowns$])),
        filter((result: OperationResult) => {
          if (!result.error) return true;
          logger.error(`diderror auth error ${errorAsJson(result.error)}`);
          if (isForbidden(result.error) && !result.operation.context.authAttempt) {
            retries.next(markAsAuthAttempt(result.operation));
            return false;
          }
          return true;
        }),
      );
    };
  };
}
