import { makeOperation } from '@urql/core';
import type { Exchange, Operation, OperationResult } from '@urql/core';
import { filter, map, pipe } from 'wonka';

const askedIn = (operation: Operation): unknown => operation.context.sessionEpoch;

/**
 * Hands an answer on only in the sign-in session that asked for it. The clients live as long as the
 * process, and an answer that comes after a sign-out, or an operation nobody stopped (a one-shot
 * mutation, a screen of the last user), would otherwise land in the next user's screens and stores.
 */
export function sessionGuardExchange(currentEpoch: () => number): Exchange {
  return ({ forward }) =>
    (operations$) =>
      pipe(
        operations$,
        // Marked each time it is sent, so an operation asked again belongs to the session asking.
        map((operation) =>
          operation.kind === 'teardown'
            ? operation
            : makeOperation(operation.kind, operation, {
                ...operation.context,
                sessionEpoch: currentEpoch(),
              }),
        ),
        forward,
        filter((result: OperationResult) => askedIn(result.operation) === currentEpoch()),
      );
}
