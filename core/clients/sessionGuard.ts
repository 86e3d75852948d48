import { makeOperation } from '@urql/core';
import type { Exchange, Operation, OperationResult } from '@urql/core';
import { filter, map, pipe } from 'wonka';

const askedIn = (operation: Operation): unknown => operation.context.sessionEpoch;

/**
 * Hands an answer on only in the sign-in session that asked for it. The clients live as long as the
 * process, and an answer that comes after a sign-out, or an operation nobody stopped (a one-shot
 * mutation, a screen of the last user), would otherwise land in the next user's screens and stores.
 * The first operation of a new session also opens the WebSocket anew (`renewConnection`): it was
 * opened with the last session's token, and a subscription that joined it would be served as that
 * user.
 */
export function sessionGuardExchange(
  currentEpoch: () => number,
  renewConnection: () => void,
): Exchange {
  let lastEpoch: number | undefined;
  return ({ forward }) =>
    (operations$) =>
      pipe(
        operations$,
        // Marked each time it is sent, so an operation asked again belongs to the session asking.
        map((operation) => {
          if (operation.kind === 'teardown') return operation;
          const epoch = currentEpoch();
          if (lastEpoch !== undefined && epoch !== lastEpoch) renewConnection();
          lastEpoch = epoch;
          return makeOperation(operation.kind, operation, {
            ...operation.context,
            sessionEpoch: epoch,
          });
        }),
        forward,
        filter((result: OperationResult) => askedIn(result.operation) === currentEpoch()),
      );
}
